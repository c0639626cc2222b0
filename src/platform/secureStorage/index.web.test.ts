import { webcrypto } from 'node:crypto';

import type { KeyHolder } from './index.web';
import { createWebSecureStorage } from './index.web';

// Stand-ins for the browser's localStorage and for the IndexedDB record of the key.
function memoryStorage(): Storage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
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

function memoryKeyHolder(): KeyHolder & { stored: CryptoKey[] } {
  const stored: CryptoKey[] = [];
  return {
    stored,
    get: async () => stored[0],
    putIfAbsent: async (key) => {
      if (!stored[0]) stored.push(key);
      return stored[0];
    },
  };
}

const crypto = () => webcrypto as unknown as Crypto;

function setUp() {
  const storage = memoryStorage();
  const keys = memoryKeyHolder();
  const open = () => createWebSecureStorage({ keys, storage: () => storage, crypto });
  return { storage, keys, open };
}

describe('web secure storage', () => {
  it('keeps values encrypted and reads them back after a reload', async () => {
    const { storage, keys, open } = setUp();
    await open().setItem('accessTokens', 'acc_secret_value');

    const [entry] = [...storage.entries.values()];
    expect(entry).toBeDefined();
    expect(entry).not.toContain('acc_secret_value');
    expect(atob(entry.split('.')[1])).not.toContain('acc_secret_value');

    expect(await open().getItem('accessTokens')).toBe('acc_secret_value');
    expect(keys.stored).toHaveLength(1);
  });

  it('creates one key that cannot be exported', async () => {
    const { keys, open } = setUp();
    const secure = open();
    await secure.setItem('accessTokens', 'a');
    await secure.setItem('refressTokens', 'r');
    expect(keys.stored).toHaveLength(1);
    expect(keys.stored[0].extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', keys.stored[0] as never)).rejects.toThrow();
  });

  it('uses a fresh IV for every write', async () => {
    const { storage, open } = setUp();
    const secure = open();
    await secure.setItem('accessTokens', 'same');
    const first = storage.getItem('korvane-secure:accessTokens');
    await secure.setItem('accessTokens', 'same');
    expect(storage.getItem('korvane-secure:accessTokens')).not.toBe(first);
  });

  it('keeps its entries apart from the plain preferences', async () => {
    const { storage, open } = setUp();
    await open().setItem('accessTokens', 'a');
    expect([...storage.entries.keys()]).toEqual(['korvane-secure:accessTokens']);
  });

  it.each([
    ['missing', (storage: Storage) => storage.removeItem('korvane-secure:accessTokens')],
    [
      'tampered with',
      (storage: Storage) => {
        const [iv, data] = (storage.getItem('korvane-secure:accessTokens') ?? '').split('.');
        const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
        bytes[0] ^= 1;
        storage.setItem('korvane-secure:accessTokens', `${iv}.${btoa(String.fromCharCode(...bytes))}`);
      },
    ],
    [
      'copied from another entry',
      (storage: Storage) =>
        storage.setItem('korvane-secure:accessTokens', storage.getItem('korvane-secure:refressTokens') ?? ''),
    ],
    ['not in our format', (storage: Storage) => storage.setItem('korvane-secure:accessTokens', 'plain text')],
  ])('reads an entry that is %s as absent', async (_, change) => {
    const { storage, open } = setUp();
    const secure = open();
    await secure.setItem('accessTokens', 'acc');
    await secure.setItem('refressTokens', 'ref');
    change(storage);
    expect(await secure.getItem('accessTokens')).toBeNull();
  });

  it('reads nothing once the key is gone, as after the site data was partly cleared', async () => {
    const { storage, open } = setUp();
    await open().setItem('accessTokens', 'acc');
    const other = createWebSecureStorage({ keys: memoryKeyHolder(), storage: () => storage, crypto });
    expect(await other.getItem('accessTokens')).toBeNull();
  });

  it('removes an entry', async () => {
    const { storage, open } = setUp();
    const secure = open();
    await secure.setItem('accessTokens', 'acc');
    await secure.removeItem('accessTokens');
    expect(storage.entries.size).toBe(0);
    expect(await secure.getItem('accessTokens')).toBeNull();
  });

  it('tries to load the key again after a failure', async () => {
    const { storage, keys } = setUp();
    const flaky: KeyHolder = {
      get: jest.fn().mockRejectedValueOnce(new Error('blocked')).mockImplementation(keys.get),
      putIfAbsent: keys.putIfAbsent,
    };
    const secure = createWebSecureStorage({ keys: flaky, storage: () => storage, crypto });
    await expect(secure.setItem('accessTokens', 'acc')).rejects.toThrow('blocked');
    await secure.setItem('accessTokens', 'acc');
    expect(await secure.getItem('accessTokens')).toBe('acc');
  });
});
