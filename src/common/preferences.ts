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
 * The app's preference store: synchronous reads after one load at start. The tokens are
 * read into memory from encrypted storage at load and written through to it.
 */
export class Preferences {
  private constructor(
    private readonly store: KeyValueStore,
    private readonly secure: SecureStorage,
    private readonly tokens: Map<TokenKey, string>,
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
    return new Preferences(store, secure, tokens);
  }

  getString(key: AnyStringKey): string | undefined {
    if (refused(key)) return undefined;
    return this.store.getString(name(key));
  }

  async setString(key: AnyStringKey, value: string): Promise<void> {
    if (refused(key)) throw new Error("a series id may not name one of the app's own keys");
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
   * Holds a token for this run only: requests carry it, but nothing is written, so a start
   * after the app was stopped does not see it. `setToken` later makes it last.
   */
  holdToken(key: TokenKey, value: string): void {
    this.tokens.set(key, value);
  }

  containsKey(key: AnyKey): boolean {
    if (refused(key)) return false;
    if (typeof key === 'string' && (TOKEN_KEYS as readonly string[]).includes(key)) {
      return this.tokens.has(key as TokenKey);
    }
    return this.store.getString(name(key)) !== undefined;
  }

  async remove(key: AnyKey): Promise<void> {
    if (refused(key)) return;
    if (typeof key === 'string' && (TOKEN_KEYS as readonly string[]).includes(key)) {
      this.tokens.delete(key as TokenKey);
      await this.secure.removeItem(key);
      return;
    }
    this.store.remove(name(key));
  }

  /** Empties everything of the signed-in account, the two tokens included; the device's keys stay. */
  async clearAccount(): Promise<void> {
    for (const key of this.store.keys()) if (!DEVICE_KEYS.has(key)) this.store.remove(key);
    this.tokens.clear();
    await Promise.all(TOKEN_KEYS.map((key) => this.secure.removeItem(key).catch(() => undefined)));
  }

  /** Empties the whole store, the two tokens included. */
  async clear(): Promise<void> {
    this.store.clearAll();
    this.tokens.clear();
    await Promise.all(TOKEN_KEYS.map((key) => this.secure.removeItem(key).catch(() => undefined)));
  }
}
