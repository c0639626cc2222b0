import { localStorageStore } from './index.web';

function memoryStorage(entries: Map<string, string>): Storage {
  return {
    get length() {
      return entries.size;
    },
    key: (index) => [...entries.keys()][index] ?? null,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, String(value)),
    removeItem: (key) => void entries.delete(key),
    clear: () => entries.clear(),
  };
}

describe('web preference store', () => {
  it('keeps its keys under its prefix and leaves other keys of the page alone', () => {
    const entries = new Map([['other-app', 'theirs']]);
    const store = localStorageStore(memoryStorage(entries));
    store.set('userLang', 'HINDI');
    store.set('s-7', '{}');
    store.set('timesOpen', '2');

    expect(entries.get('korvane:userLang')).toBe('HINDI');
    expect(store.getString('userLang')).toBe('HINDI');
    expect(store.getString('other-app')).toBeUndefined();
    expect(store.keys().sort()).toEqual(['s-7', 'timesOpen', 'userLang']);

    store.remove('s-7');
    expect(store.keys().sort()).toEqual(['timesOpen', 'userLang']);

    store.clearAll();
    expect(store.keys()).toEqual([]);
    expect([...entries]).toEqual([['other-app', 'theirs']]);
  });
});
