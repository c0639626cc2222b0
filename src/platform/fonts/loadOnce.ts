import type { FontFamilySource } from './types';

/**
 * Loads families through `loadFamily`, each once: a family asked for while or after it loads
 * shares that load; one that failed is tried again when asked for again.
 */
export function loadingEachOnce(loadFamily: (source: FontFamilySource) => Promise<void>) {
  const loading = new Map<string, Promise<void>>();
  return async (families: readonly FontFamilySource[]): Promise<void> => {
    await Promise.all(
      families.map((source) => {
        let loaded = loading.get(source.family);
        if (!loaded) {
          loaded = loadFamily(source);
          loading.set(source.family, loaded);
          loaded.catch(() => loading.delete(source.family));
        }
        return loaded;
      }),
    );
  };
}
