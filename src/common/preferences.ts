import type { KeyValueStore } from '../platform/preferences/types';
import type { SecureStorage } from '../platform/secureStorage/types';

/** Keys held as texts (JSON where noted) in the plain preference store. */
export type StringKey =
  | 'userLang' // "HINDI" or "ENGLISH"
  | 'langScript' // JSON of the cached string table
  | 'userdetail' // JSON of the user object
  | 'userReferred' // referral code waiting to be sent
  | 'localDistinct' // analytics distinct id
  | 'playList' // JSON of the legacy playlist cache
  | 'listningTrack' // JSON of the last listened series
  | 'listningEpisode' // JSON of the last listened episode
  | 'lastShowLang' // language the last listened series was loaded in
  | 'showcaseMicSearchHome' // "done" once the voice-search tour has been shown
  | 'pendingExamEnds'; // JSON list of exam ends the service has not accepted yet

export type IntKey =
  | 'userLangExpire' // epoch ms until which "langScript" may be used
  | 'timesOpen'; // online starts not stopped by a forced update

export type StringListKey = 'downloadedSeries';

/** The two sign-in tokens; they live in encrypted storage, never in the plain store. */
export type TokenKey = 'accessTokens' | 'refressTokens';

const TOKEN_KEYS: readonly TokenKey[] = ['accessTokens', 'refressTokens'];

/** A downloaded series is stored under its own id. */
export type SeriesKey = { series: string };

type AnyStringKey = StringKey | SeriesKey;
type AnyKey = AnyStringKey | IntKey | StringListKey | TokenKey;

function name(key: AnyKey): string {
  return typeof key === 'string' ? key : key.series;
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
    return this.store.getString(name(key));
  }

  async setString(key: AnyStringKey, value: string): Promise<void> {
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
    if (typeof key === 'string' && (TOKEN_KEYS as readonly string[]).includes(key)) {
      return this.tokens.has(key as TokenKey);
    }
    return this.store.getString(name(key)) !== undefined;
  }

  async remove(key: AnyKey): Promise<void> {
    if (typeof key === 'string' && (TOKEN_KEYS as readonly string[]).includes(key)) {
      this.tokens.delete(key as TokenKey);
      await this.secure.removeItem(key);
      return;
    }
    this.store.remove(name(key));
  }

  /** Empties the whole store, the two tokens included. */
  async clear(): Promise<void> {
    this.store.clearAll();
    this.tokens.clear();
    await Promise.all(TOKEN_KEYS.map((key) => this.secure.removeItem(key).catch(() => undefined)));
  }
}
