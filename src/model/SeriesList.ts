import { ChangeNotifier } from '../core/ChangeNotifier';
import { log } from '../core/log';
import { NetworkService } from '../service/NetworkService';
import { promotedSeriesQuery, query } from '../service/paths';
import type { AccountHolder } from '../service/signOut';
import type { CategoryInfo } from './CategoryInfo';
import { categoryList } from './CategoryInfo';
import type { JsonMap } from './json';
import { asMap } from './json';
import type { NetworkServiceLike } from './NetworkServiceLike';

export interface SeriesListOptions {
  network?: NetworkServiceLike;
}

const SEARCH_LIMIT = 6;
const SUBJECT_LIMIT = 70;

/** The items of a list, each a text-keyed map; undefined when the value is not such a list. */
function listOfMaps(value: unknown): JsonMap[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const maps = value.map(asMap);
  return maps.every((map) => map !== undefined) ? (maps as JsonMap[]) : undefined;
}

/** The "results" list inside the body's "data" object. */
function resultsOf(body: unknown): JsonMap[] | undefined {
  return listOfMaps(asMap(asMap(body)?.data)?.results);
}

/** The series lists of search, subjects, history and saved series, as the service sends them. */
export class SeriesList extends ChangeNotifier implements AccountHolder {
  private client: NetworkServiceLike | undefined;
  /** The results of the newest search that succeeded. */
  searchResults: readonly JsonMap[] = [];
  /** Counts the searches started, so that an answer overtaken by a newer search is not kept. */
  private searches = 0;
  /** The listening history: items whose "series" holds the series summary. */
  historyItems: JsonMap[] = [];
  /** The saved series, each a series summary. */
  saved: JsonMap[] = [];
  /** Raised at sign-out, so that a list still on its way for the account before is not kept. */
  private account = 0;

  constructor(options: SeriesListOptions = {}) {
    super();
    this.client = options.network;
  }

  private get network(): NetworkServiceLike {
    this.client ??= new NetworkService();
    return this.client;
  }

  /**
   * Searches the promoted series; the term goes into the query as typed, encoded. The results of
   * this search, or undefined when it failed. Only the newest search started replaces the
   * notifier's results: an older one that answers late is handed to its caller alone.
   */
  async searchSeries(term: string): Promise<readonly JsonMap[] | undefined> {
    const search = ++this.searches;
    const response = await this.network.get(
      `/v1/series${promotedSeriesQuery(SEARCH_LIMIT, 'searchTerm', term)}`,
    );
    const results = response.success ? resultsOf(response.data) : undefined;
    if (!results) return undefined;
    if (search === this.searches) {
      this.searchResults = results;
      this.notifyListeners();
    }
    return results;
  }

  /** At sign-out: the lists were the account's own; a search still on its way is not kept. */
  resetAccount(): void {
    this.searches += 1;
    this.account += 1;
    this.searchResults = [];
    this.historyItems = [];
    this.saved = [];
    this.notifyListeners();
  }

  /** A copy of the history, for a screen to keep as its own. */
  get historyList(): JsonMap[] {
    return [...this.historyItems];
  }

  /** Loads the listening history; false when it could not be loaded (the list stays as it was). */
  async history(): Promise<boolean> {
    const account = this.account;
    const response = await this.network.get('/v1/history/all');
    const list = response.success ? listOfMaps(asMap(response.data)?.data) : undefined;
    if (!list || account !== this.account) return false;
    this.historyItems = list;
    this.notifyListeners();
    return true;
  }

  /** Loads the saved series (the body is the list itself); false when they could not be loaded. */
  async savedbookmark(): Promise<boolean> {
    const account = this.account;
    const response = await this.network.get('/v1/series/bookmark');
    const list = response.success ? listOfMaps(response.data) : undefined;
    if (!list || account !== this.account) return false;
    this.saved = list;
    this.notifyListeners();
    return true;
  }

  /** Searches; the new results after a success, the previous ones after a failure. */
  async seriesData(term: string): Promise<readonly JsonMap[]> {
    return (await this.searchSeries(term)) ?? this.searchResults;
  }

  /** The promoted series of a subject, or undefined when they could not be fetched. Nothing is kept. */
  async subjectList(subjectId: string): Promise<JsonMap[] | undefined> {
    const response = await this.network.get(
      `/v1/series${query({ limit: SUBJECT_LIMIT, isPromoted: true, subjectId, version: 2 })}`,
    );
    return response.success ? resultsOf(response.data) : undefined;
  }

  /** The first category, in the service's order, that holds the subject; undefined when none does. */
  async getCategoryBySubjectId(subjectId: string): Promise<CategoryInfo | undefined> {
    const response = await this.network.get('/v1/category');
    if (!response.success) return undefined;
    const categories = categoryList(asMap(response.data)?.data);
    const found = categories?.find((category) => category.holdsSubject(subjectId));
    if (categories && !found) log('Subject not found');
    return found;
  }
}
