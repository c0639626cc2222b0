// The state and city lists of the profile form, bundled with the app.
const STATE_ASSET: unknown = require('../../../assets/json/state.json');
const CITY_ASSET: unknown = require('../../../assets/json/cities.json');

/** The state names of the state asset; undefined when it holds no list of names. */
export async function stateData(): Promise<string[] | undefined> {
  if (!Array.isArray(STATE_ASSET)) return undefined;
  const names = STATE_ASSET.filter((item): item is string => typeof item === 'string' && item !== '');
  return names.length > 0 ? names : undefined;
}

/** The names of the city asset's cities of the state, in the asset's order. */
export async function citiesData(state: string): Promise<string[]> {
  if (!Array.isArray(CITY_ASSET) || state === '') return [];
  const names: string[] = [];
  for (const item of CITY_ASSET) {
    const entry = item as { state?: unknown; name?: unknown } | null;
    if (entry?.state === state && typeof entry.name === 'string' && entry.name !== '') names.push(entry.name);
  }
  return names;
}
