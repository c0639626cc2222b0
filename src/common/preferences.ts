import type { KeyValueStore } from '../platform/preferences/types';
import type { SecureStorage } from '../platform/secureStorage/types';

/** Keys held as texts (JSON where noted) in the plain preference store. */
const STRING_KEYS = [
  'userLang', // "HINDI" or "ENGLISH"
  'langScript', // JSON of the cached string table
  'userdetail', // JSON of the user object
  'userReferred', // referral code waiting to be sent
  'localDistinct', // analytics distinct id
  'playList', // JSON of the legacy playlist cache
  'listningTrack', // JSON of the last listened series
  'listningEpisode', // JSON of the last listened episode
  'lastShowLang', // language the last listened series was loaded in
  'showcaseMicSearchHome', // "done" once the voice-search tour has been shown
  'pendingExamEnds', // JSON list of exam ends the service has not accepted yet (an earlier version's)
  'pendingSends', // JSON map of account id to the sends the service has not answered yet
  'pendingSendsAccount', // id of the signed-in account whose pending sends go out
] as const;

const INT_KEYS = [
  'userLangExpire', // epoch ms until which "langScript" may be used
  'timesOpen', // online starts not stopped by a forced update
] as const;

const STRING_LIST_KEYS = ['downloadedSeries'] as const;

export type StringKey = (typeof STRING_KEYS)[number];
export type IntKey = (typeof INT_KEYS)[number];
export type StringListKey = (typeof STRING_LIST_KEYS)[number];

/**
 * Personal data: held in encrypted storage, like the tokens, wherever the preference store keeps
 * its values in the clear (the browser's storage).
 */
const SEALED_KEYS: ReadonlySet<StringKey> = new Set<StringKey>(['userdetail']);

/** The two sign-in tokens; they live in encrypted storage, never in the plain store. */
export type TokenKey = 'accessTokens' | 'refressTokens';

const TOKEN_KEYS: readonly TokenKey[] = ['accessTokens', 'refressTokens'];

/**
 * What belongs to the device rather than to the signed-in account, kept through a sign-out: the
 * language chosen on this device, and the sends each account still owes the service (kept under
 * that account's id).
 */
const DEVICE_KEYS: ReadonlySet<string> = new Set<StringKey>(['userLang', 'pendingSends']);

const APP_KEYS: ReadonlySet<string> = new Set([
  ...STRING_KEYS,
  ...INT_KEYS,
  ...STRING_LIST_KEYS,
  ...TOKEN_KEYS,
]);

/** Whether a name is one of the app's own keys, which a series id must never stand for. */
export function isAppKey(name: string): boolean {
  return APP_KEYS.has(name);
}

/**
 * A downloaded series is stored under its own id. The id comes from the service, so an id that
 * is empty or names one of the app's own keys is refused: reads find nothing, writes fail.
 */
export type SeriesKey = { series: string };

/** Whether a series id may serve as its own preference key. */
export function isSeriesKey(id: string): boolean {
  return id !== '' && !isAppKey(id);
}

type AnyStringKey = StringKey | SeriesKey;
type AnyKey = AnyStringKey | IntKey | StringListKey | TokenKey;

function name(key: AnyKey): string {
  return typeof key === 'string' ? key : key.series;
}

function refused(key: AnyKey): boolean {
  return typeof key !== 'string' && !isSeriesKey(key.series);
}

/**
 * Reads a key of personal data from encrypted storage into `sealed`. A value an earlier version
 * left in the clear store moves to encrypted storage and leaves the clear store, also when
 * encrypted storage fails (it is then kept for this run only).
 */
async function unseal(
  key: StringKey,
  store: KeyValueStore,
  secure: SecureStorage,
  sealed: Map<StringKey, string>,
): Promise<void> {
  const plain = store.getString(key);
  try {
    const value = await secure.getItem(key);
    if (value !== null) {
      sealed.set(key, value);
    } else if (plain !== undefined) {
      sealed.set(key, plain);
      await secure.setItem(key, plain);
    }
  } catch {
    if (plain !== undefined) sealed.set(key, plain);
  } finally {
    if (plain !== undefined) store.remove(key);
  }
}

/**
 * The app's preference store: synchronous reads after one load at start. The tokens are
 * read into memory from encrypted storage at load and written through to it.
 */
export class Preferences {
  private constructor(
    private readonly store: KeyValueStore,
    private readonly secure: SecureStorage,
    private readonly tokens: Map<TokenKey, string>,
    /** The personal data held in encrypted storage, read into memory at load; empty where the store is encrypted itself. */
    private readonly sealed: Map<StringKey, string>,
  ) {}

  static async load(store: KeyValueStore, secure: SecureStorage): Promise<Preferences> {
    const tokens = new Map<TokenKey, string>();
    for (const key of TOKEN_KEYS) {
      try {
        const value = await secure.getItem(key);
        if (value !== null) tokens.set(key, value);
      } catch {
        // An unreadable token counts as none: the user signs in again.
      }
    }
    const sealed = new Map<StringKey, string>();
    if (!store.encryptedAtRest) {
      for (const key of SEALED_KEYS) await unseal(key, store, secure, sealed);
    }
    return new Preferences(store, secure, tokens, sealed);
  }

  private isSealed(key: AnyKey): key is StringKey {
    return typeof key === 'string' && !this.store.encryptedAtRest && SEALED_KEYS.has(key as StringKey);
  }

  getString(key: AnyStringKey): string | undefined {
    if (refused(key)) return undefined;
    if (this.isSealed(key)) return this.sealed.get(key);
    return this.store.getString(name(key));
  }

  async setString(key: AnyStringKey, value: string): Promise<void> {
    if (refused(key)) throw new Error("a series id may not name one of the app's own keys");
    if (this.isSealed(key)) {
      this.sealed.set(key, value);
      // Kept for this run only when encrypted storage fails: never written in the clear.
      await this.secure.setItem(key, value).catch(() => undefined);
      return;
    }
    this.store.set(name(key), value);
  }

  getInt(key: IntKey): number | undefined {
    const text = this.store.getString(key);
    if (text === undefined) return undefined;
    const value = Number(text);
    return Number.isInteger(value) ? value : undefined;
  }

  async setInt(key: IntKey, value: number): Promise<void> {
    this.store.set(key, String(Math.trunc(value)));
  }

  getStringList(key: StringListKey): string[] | undefined {
    const text = this.store.getString(key);
    if (text === undefined) return undefined;
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list)
        ? list.filter((item): item is string => typeof item === 'string')
        : undefined;
    } catch {
      return undefined;
    }
  }

  async setStringList(key: StringListKey, value: readonly string[]): Promise<void> {
    this.store.set(key, JSON.stringify(value));
  }

  getToken(key: TokenKey): string | undefined {
    return this.tokens.get(key);
  }

  async setToken(key: TokenKey, value: string): Promise<void> {
    this.tokens.set(key, value);
    await this.secure.setItem(key, value);
  }

  /**
   * Takes the tokens secure storage holds now, where another page of the same browser (or an
   * earlier refresh) may have stored a newer pair since they were read into memory. A token that
   * cannot be read, or that is not stored (one held for this run only), stays as it is in memory.
   */
  async reloadTokens(): Promise<void> {
    for (const key of TOKEN_KEYS) {
      try {
        const value = await this.secure.getItem(key);
        if (value !== null) this.tokens.set(key, value);
      } catch {
        // The one in memory is still the best there is.
      }
    }
  }

  /**
   * Holds a token for this run only: requests carry it, but nothing is written, so a start
   * after the app was stopped does not see it. `setToken` later makes it last.
   */
  holdToken(key: TokenKey, value: string): void {
    this.tokens.set(key, value);
  }

  containsKey(key: AnyKey): boolean {
    if (refused(key)) return false;
    if (this.isSealed(key)) return this.sealed.has(key);
    if (typeof key === 'string' && (TOKEN_KEYS as readonly string[]).includes(key)) {
      return this.tokens.has(key as TokenKey);
    }
    return this.store.getString(name(key)) !== undefined;
  }

  async remove(key: AnyKey): Promise<void> {
    if (refused(key)) return;
    if (this.isSealed(key)) {
      this.sealed.delete(key);
      await this.secure.removeItem(key);
      return;
    }
    if (typeof key === 'string' && (TOKEN_KEYS as readonly string[]).includes(key)) {
      this.tokens.delete(key as TokenKey);
      await this.secure.removeItem(key);
      return;
    }
    this.store.remove(name(key));
  }

  /**
   * Empties everything of the signed-in account, the two tokens and the personal data included;
   * the device's keys stay.
   */
  async clearAccount(): Promise<void> {
    for (const key of this.store.keys()) if (!DEVICE_KEYS.has(key)) this.store.remove(key);
    this.tokens.clear();
    this.sealed.clear();
    await Promise.all(
      [...TOKEN_KEYS, ...SEALED_KEYS].map((key) => this.secure.removeItem(key).catch(() => undefined)),
    );
  }

  /** Empties the whole store, the two tokens and the personal data included. */
  async clear(): Promise<void> {
    this.store.clearAll();
    this.tokens.clear();
    this.sealed.clear();
    await Promise.all(
      [...TOKEN_KEYS, ...SEALED_KEYS].map((key) => this.secure.removeItem(key).catch(() => undefined)),
    );
  }
}
