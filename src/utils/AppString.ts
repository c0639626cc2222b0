import { Preferences } from '../common/preferences';
import { getIt } from '../core/getIt';
import { log } from '../core/log';
import { SingleListenerStream } from '../core/streams';
import { NetworkService } from '../service/NetworkService';

export interface AppStringOptions {
  network?: Pick<NetworkService, 'get'>;
  now?: () => number;
}

const LANG_PATH = '/v1/configs/lang';
const CACHE_LIFETIME_MS = 3_600_000;
const MISSING = 'N/A';

type Table = ReadonlyMap<string, string>;

/** Only text values are kept; anything that is not a key-to-text object is no table at all. */
function toTable(value: unknown): Table | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const table = new Map<string, string>();
  for (const [key, text] of Object.entries(value)) {
    if (typeof text === 'string') table.set(key, text);
  }
  return table;
}

function parseTable(json: string): Table | undefined {
  try {
    return toTable(JSON.parse(json));
  } catch {
    return undefined;
  }
}

/**
 * The interface texts in the user's language, delivered by the service and kept in the
 * preference store for an hour. `loaded` tells its one listener when the table is ready.
 */
export class AppString {
  private readonly networkService: Pick<NetworkService, 'get'>;
  readonly loaded: SingleListenerStream<boolean>;
  private readonly preferences: Preferences;
  private table: Table | undefined;

  private readonly now: () => number;
  private announced = false;
  private fetching: Promise<boolean> | undefined;

  constructor(options: AppStringOptions = {}) {
    this.networkService = options.network ?? new NetworkService();
    this.loaded = new SingleListenerStream<boolean>();
    this.preferences = getIt.get(Preferences);
    this.now = options.now ?? Date.now;
    this.load();
  }

  /** The table, absent until a load has succeeded. */
  get strings(): Table | undefined {
    return this.table;
  }

  getString(key: string): string {
    return this.table?.get(key) ?? MISSING;
  }

  /**
   * Asks the service for the table once more, sharing a request that is still running. A table
   * that arrives is sent on the same `loaded`, whose listener has already subscribed.
   */
  retry(): Promise<boolean> {
    return this.fetch(this.now());
  }

  /** Whether a table is held, once the request still running (if any) has ended. */
  async settled(): Promise<boolean> {
    await this.fetching;
    return this.table !== undefined;
  }

  /** Takes a stored table whose hour is over, for a start that cannot reach the service. */
  useExpiredCache(): boolean {
    if (this.table) return true;
    const cached = this.cachedTable();
    if (!cached) return false;
    this.accept(cached);
    return true;
  }

  private load(): void {
    const expiry = this.preferences.getInt('userLangExpire') ?? 0;
    const now = this.now();
    const cached = this.cachedTable();
    if (cached && expiry >= now) {
      this.accept(cached);
      return;
    }
    void this.fetch(now);
  }

  private cachedTable(): Table | undefined {
    const json = this.preferences.getString('langScript');
    // An unreadable cache counts as none, so the table is fetched instead.
    return json ? parseTable(json) : undefined;
  }

  private fetch(now: number): Promise<boolean> {
    this.fetching ??= this.request(now).finally(() => {
      this.fetching = undefined;
    });
    return this.fetching;
  }

  private async request(now: number): Promise<boolean> {
    let table: Table | undefined;
    try {
      const response = await this.networkService.get(LANG_PATH);
      table = response.success ? toTable(response.data) : undefined;
    } catch (error) {
      log('string table request failed', error);
    }
    if (!table) return false;
    try {
      await this.preferences.setInt('userLangExpire', now + CACHE_LIFETIME_MS);
      await this.preferences.setString('langScript', JSON.stringify(Object.fromEntries(table)));
    } catch (error) {
      // The table is still good for this run; only the next start has to fetch it again.
      log('string table not cached', error);
    }
    this.accept(table);
    return true;
  }

  /** The listener moves on at the first true, so a later table only replaces the texts. */
  private accept(table: Table): void {
    this.table = table;
    if (this.announced) return;
    this.announced = true;
    this.loaded.add(true);
  }
}
