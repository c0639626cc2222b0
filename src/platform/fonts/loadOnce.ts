import type { FontFamilySource, FontLoader } from './types';

/**
 * Loads families through `loadFamily`, each once: a family asked for while or after it loads
 * shares that load; one that failed is tried again when asked for again.
 */
export function loadingEachOnce(loadFamily: (source: FontFamilySource) => Promise<void>): FontLoader {
  const loading = new Map<string, Promise<void>>();
  const loaded = new Set<string>();
  return {
    load: async (families) => {
      await Promise.all(
        families.map((source) => {
          let load = loading.get(source.family);
          if (!load) {
            load = loadFamily(source);
            loading.set(source.family, load);
            load.then(
              () => loaded.add(source.family),
              () => loading.delete(source.family),
            );
          }
          return load;
        }),
      );
    },
    isLoaded: (families) => families.every((source) => loaded.has(source.family)),
  };
}
