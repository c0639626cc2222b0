import type { Configuration } from 'react-native-mmkv';

import { fakeSecureStorage, secureStorage } from '../secureStorage/fake';
import type { MmkvFiles } from './encryptedStore';
import {
  PLAIN_STORE_ID,
  PLAIN_STORE_MOVED,
  PREFERENCES_KEY_NAME,
  PREFERENCES_STORE_ID,
  openEncryptedStore,
} from './encryptedStore';

type StoredFile = { key: string | undefined; values: Map<string, string> };

/**
 * MMKV's files on disk: read with a key other than the one they were written with, they are noise.
 * As in MMKV, deleting a store frees the instance opened on it in this run: any later use of that
 * instance (a read, or the library's app-becomes-active check) is a use after free, and fails here.
 */
function fakeFiles(seed: Record<string, StoredFile> = {}) {
  const files = new Map(Object.entries(seed));
  const opened: Configuration[] = [];
  const freed = new Set<string>();
  const live = new Map<string, () => void>();
  const mmkv: MmkvFiles = {
    createMMKV: (configuration) => {
      opened.push(configuration);
      let file = files.get(configuration.id);
      if (!file) {
        file = { key: configuration.encryptionKey, values: new Map() };
        files.set(configuration.id, file);
      }
      const values =
        file.key === configuration.encryptionKey ? file.values : new Map([['\u0007\u0002', '\u0013']]);
      const id = configuration.id;
      const alive = <T>(action: () => T): T => {
        if (freed.has(id)) throw new Error(`the native instance of ${id} was freed`);
        return action();
      };
      live.set(id, () => alive(() => undefined));
      return {
        getString: (key) => alive(() => values.get(key)),
        set: (key, value) => alive(() => void values.set(key, String(value))),
        remove: (key) => alive(() => values.delete(key)),
        clearAll: () => alive(() => values.clear()),
        getAllKeys: () => alive(() => [...values.keys()]),
        contains: (key) => alive(() => values.has(key)),
      };
    },
    existsMMKV: (id) => files.has(id),
    deleteMMKV: (id) => {
      if (live.has(id)) freed.add(id);
      return files.delete(id);
    },
  };
  /** The app comes back to the front: every instance opened in this run checks its file. */
  const becomeActive = () => [...live.values()].forEach((check) => check());
  /** The app is stopped: no instance stays open. */
  const stop = () => {
    live.clear();
    freed.clear();
    opened.length = 0;
  };
  return { files, opened, mmkv, becomeActive, stop };
}

let made = 0;
const newKey = () => `key-${++made}`.padEnd(32, '0');

function open(mmkv: MmkvFiles) {
  return openEncryptedStore({ secure: secureStorage, files: mmkv, newKey });
}

const USER = '{"name":"Asha","email":"asha@example.in","phone":"9876500001"}';

beforeEach(() => {
  fakeSecureStorage.reset();
});

describe('the encrypted preference store', () => {
  it('makes a key on the first start, keeps it in secure storage and reads its values back later', async () => {
    const disk = fakeFiles();
    (await open(disk.mmkv)).set('userdetail', USER);

    const key = fakeSecureStorage.values.get(PREFERENCES_KEY_NAME);
    expect(key).toHaveLength(32);
    expect(disk.opened).toEqual([
      { id: PREFERENCES_STORE_ID, encryptionKey: key, encryptionType: 'AES-256' },
    ]);
    expect(disk.files.get(PREFERENCES_STORE_ID)?.key).toBe(key);

    const later = await open(disk.mmkv);
    expect(later.getString('userdetail')).toBe(USER);
    expect(fakeSecureStorage.values.get(PREFERENCES_KEY_NAME)).toBe(key);
  });

  it('moves an unencrypted store into the encrypted one, and deletes its file only at the next start, before opening it', async () => {
    const plain = {
      key: undefined,
      values: new Map([
        ['userdetail', USER],
        ['userLang', 'HINDI'],
      ]),
    };
    const disk = fakeFiles({ [PLAIN_STORE_ID]: plain });
    const store = await open(disk.mmkv);

    expect(store.keys().sort()).toEqual(['userLang', 'userdetail']);
    expect(store.getString('userdetail')).toBe(USER);
    expect(disk.files.get(PREFERENCES_STORE_ID)?.key).toBe(
      fakeSecureStorage.values.get(PREFERENCES_KEY_NAME),
    );
    // Emptied, but its file stays while its instance is open; the app may come to the front again.
    expect(plain.values.size).toBe(0);
    expect(disk.files.has(PLAIN_STORE_ID)).toBe(true);
    expect(disk.becomeActive).not.toThrow();
    expect(fakeSecureStorage.values.get(PLAIN_STORE_MOVED)).toBeDefined();

    disk.stop();
    const next = await open(disk.mmkv);
    expect(disk.files.has(PLAIN_STORE_ID)).toBe(false);
    expect(disk.opened.map((configuration) => configuration.id)).toEqual([PREFERENCES_STORE_ID]);
    expect(next.getString('userLang')).toBe('HINDI');
    expect(fakeSecureStorage.values.has(PLAIN_STORE_MOVED)).toBe(false);
    expect(disk.becomeActive).not.toThrow();
  });

  it('keeps values changed since an earlier move that stopped before it was marked done', async () => {
    const disk = fakeFiles();
    (await open(disk.mmkv)).set('userLang', 'ENGLISH');
    disk.stop();
    disk.files.set(PLAIN_STORE_ID, {
      key: undefined,
      values: new Map([
        ['userLang', 'HINDI'],
        ['timesOpen', '3'],
      ]),
    });

    const store = await open(disk.mmkv);
    expect(store.getString('userLang')).toBe('ENGLISH');
    expect(store.getString('timesOpen')).toBe('3');
    expect(disk.becomeActive).not.toThrow();
  });

  it('starts afresh when the key of an existing store is gone', async () => {
    const disk = fakeFiles({
      [PREFERENCES_STORE_ID]: { key: 'a key this phone no longer has'.padEnd(32), values: new Map() },
    });
    const store = await open(disk.mmkv);

    expect(store.keys()).toEqual([]);
    expect(disk.files.get(PREFERENCES_STORE_ID)?.key).toBe(
      fakeSecureStorage.values.get(PREFERENCES_KEY_NAME),
    );
  });

  it('keeps the preferences in memory for the run when secure storage fails, touching nothing on disk', async () => {
    const plain = { key: undefined, values: new Map([['userdetail', USER]]) };
    const disk = fakeFiles({ [PLAIN_STORE_ID]: plain });
    fakeSecureStorage.fail();

    const store = await open(disk.mmkv);
    store.set('userLang', 'HINDI');

    expect(store.getString('userLang')).toBe('HINDI');
    expect(disk.opened).toEqual([]);
    expect([...disk.files.keys()]).toEqual([PLAIN_STORE_ID]);
    expect(plain.values.get('userdetail')).toBe(USER);
  });
});
