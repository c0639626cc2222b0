import { Preferences } from '../../common/preferences';
import { Cubit, State } from '../../core/Cubit';
import { getIt } from '../../core/getIt';
import { log } from '../../core/log';
import { destinations } from '../../navigation/destinations';
import type { AppContext } from '../../navigation/types';
import { UserData } from '../../model/UserData';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import type { ResponseMap } from '../../service/NetworkService';
import type { AccountHolder } from '../../service/signOut';
import type { DocumentsFolder } from './documentsFolder';
import { appDocumentsFolder, isInFolder, pointAtFiles } from './documentsFolder';
import type { Episodes } from './models/Episodes';
import { Episodes as EpisodesRecord } from './models/Episodes';
import { Notes } from './models/Notes';
import { Rating } from './models/Rating';
import { SeriesDetail } from './models/SeriesDetail';
import type { SeriesPlaylist } from './SeriesPlaylist';
import { SeriesPlayerRepository } from './SeriesPlayerRepository';

export abstract class SeriesPlayerState extends State {}

/** No series yet, or one loading. */
export class SeriesPlayerInitial extends SeriesPlayerState {}

/** The open series. Its records compare by identity: the same objects make an equal state. */
export class SeriesPlayerLoaded extends SeriesPlayerState {
  constructor(
    readonly detail: SeriesDetail,
    readonly currentEpisode: Episodes,
    readonly rating: Rating,
    readonly isSeriesSaved: boolean,
  ) {
    super();
  }

  override props() {
    return [this.detail, this.currentEpisode, this.rating, this.isSeriesSaved];
  }
}

/** The series could not be loaded (no answer, an error status, a record it cannot show). */
export class SeriesPlayerFailed extends SeriesPlayerState {
  constructor(readonly seriesId: string) {
    super();
  }

  override props() {
    return [this.seriesId];
  }
}

export interface SeriesPlayerCubitOptions {
  /**
   * The audio player that plays the open series, as the given context provides it; the
   * composition root gives it. A holder without it opens series but plays none.
   */
  audio?: (context: AppContext) => SeriesPlaylist;
  repository?: SeriesPlayerRepository;
  documents?: DocumentsFolder;
  now?: () => number;
}

/** The series an answer's body holds; undefined when the body is no readable series. */
function readSeries(body: unknown): SeriesDetail | undefined {
  try {
    return SeriesDetail.fromJson(body);
  } catch (error) {
    log('series: unreadable record', error);
    return undefined;
  }
}

/** How long a record asked for ahead of its opening stays fresh enough to open the series with. */
export const AHEAD_ANSWER_MS = 5_000;

interface AheadRequest {
  seriesId: string;
  account: number;
  askedAt: number;
  answer: Promise<ResponseMap>;
}

function noAudio(): never {
  throw new Error('series: no audio player was given to this holder');
}

function failed(what: string) {
  return (error: unknown) => log(`series: ${what} failed`, error);
}

/** Whether the service accepted a change; a refusal and a lost request both count as not. */
async function accepted(what: string, send: () => Promise<ResponseMap>): Promise<boolean> {
  try {
    const response = await send();
    if (!response.success) log(`series: ${what} refused`, response.status);
    return response.success;
  } catch (error) {
    failed(what)(error);
    return false;
  }
}

/**
 * The open series: its record, its current episode and the user's rating and saved mark. The
 * one way into a series is `navigatePlayer`; the series screen then starts the load.
 */
export class SeriesPlayerCubit extends Cubit<SeriesPlayerState> implements AccountHolder {
  private readonly repository: SeriesPlayerRepository;
  private readonly documents: DocumentsFolder;
  private readonly now: () => number;
  private readonly audio: (context: AppContext) => SeriesPlaylist;
  currentEpisode: Episodes | undefined;
  detail: SeriesDetail | undefined;
  rating: Rating | undefined;
  /** The held rating as the service last accepted it: what a refused change goes back to. */
  private acceptedRating: { yourRating?: number; hasUserRated?: boolean } = {};
  /** Raised at sign-out, so that answers still on their way for the account before are dropped. */
  private account = 0;
  /** The record of a series about to be opened, asked for as the press on it began. */
  private ahead: AheadRequest | undefined;

  constructor(options: SeriesPlayerCubitOptions = {}) {
    super(new SeriesPlayerInitial());
    this.audio = options.audio ?? noAudio;
    this.repository = options.repository ?? new SeriesPlayerRepository();
    this.documents = options.documents ?? appDocumentsFolder;
    this.now = options.now ?? Date.now;
  }

  /** Opens a series: the loaded one as a sheet over the current screen, any other as a page. */
  navigatePlayer(context: AppContext, seriesId: string, doReplace = false): void {
    const navigator = context.navigator;
    if (this.detail?.seriesId !== undefined && this.detail.seriesId === seriesId) {
      if (doReplace) navigator.pop();
      void destinations().seriesPlayerSheet(context);
      return;
    }
    const page = destinations().seriesPlayer({ id: seriesId });
    void (doReplace ? navigator.replace(page) : navigator.push(page));
  }

  /**
   * Asks the service for a series' record as soon as a press on it begins, so that the load that
   * opens it, a moment later, finds the answer on its way or already there. The open series and
   * a stored download are opened without any request, so nothing is asked for them.
   */
  prepareSeries(seriesId: string): void {
    if (seriesId === '' || this.detail?.seriesId === seriesId || this.isStoredDownload(seriesId)) return;
    if (this.aheadFor(seriesId)) return;
    this.ahead = {
      seriesId,
      account: this.account,
      askedAt: this.now(),
      answer: this.repository.getSeriesDetail(seriesId),
    };
  }

  /**
   * Loads a series: a stored download without any request, else from the service. A series that
   * cannot be loaded or shown gives `SeriesPlayerFailed`, from which the screen may load again.
   */
  async getSeriesDetail(context: AppContext, seriesId: string): Promise<void> {
    this.emit(new SeriesPlayerInitial());
    const stored = this.storedDownload(seriesId);
    if (stored) {
      this.reportOpened(context, stored);
      await this.getFileByName(context, stored);
      return;
    }
    const account = this.account;
    const ahead = this.aheadFor(seriesId);
    // Taken once: loading the series again asks the service again.
    this.ahead = undefined;
    const response = await (ahead?.answer ?? this.repository.getSeriesDetail(seriesId));
    if (account !== this.account) return;
    // The body itself is the series object.
    const detail = response.success ? readSeries(response.data) : undefined;
    if (!detail) {
      this.emit(new SeriesPlayerFailed(seriesId));
      return;
    }
    this.detail = detail;
    this.reportOpened(context, detail);
    this.currentEpisode = detail.episodes?.[0];
    this.holdRating(detail.rating);
    const loaded = this.loadedState();
    if (!loaded) {
      this.emit(new SeriesPlayerFailed(seriesId));
      return;
    }
    // Playback starts before the screen is drawn, so that the first episode is on its way
    // while it is.
    await this.audio(context).startEarly(context, detail.episodes ?? [], detail.categoryImage ?? '');
    if (account !== this.account || this.detail !== detail) return;
    this.emit(loaded);
  }

  /** Points a stored download's episodes at their files and shows it in place of the loading page. */
  async getFileByName(context: AppContext, detail: SeriesDetail): Promise<void> {
    await pointAtFiles(detail, this.documents);
    void context.navigator.replace(destinations().seriesPlayer({ offlineDetail: detail }));
  }

  /** Makes a stored record the open series at once. */
  getOfflineSeries(detail: SeriesDetail): void {
    this.detail = detail;
    this.currentEpisode = detail.episodes?.[0];
    this.holdRating(detail.rating);
    const saved = detail.metaInfo?.isSeriesSaved;
    if (!this.currentEpisode || saved === undefined) return;
    const rating = detail.rating ?? new Rating({ yourRating: 0, hasUserRated: false, ratingComment: '' });
    this.emit(new SeriesPlayerLoaded(detail, this.currentEpisode, rating, saved));
  }

  /**
   * Makes an episode of the open series current and moves the playlist there. `leftAtMs` is where
   * the episode left was, when the playlist has already moved on by itself.
   */
  async changeAudio(context: AppContext, episodeId: string, leftAtMs?: number): Promise<void> {
    const preferences = getIt.get(Preferences);
    const episodes = this.detail?.episodes ?? [];
    const position = episodes.findIndex((episode) => episode.episodeId === episodeId);
    if (position < 0) return;
    // Not awaited: its first step reports the history of the episode that is still current.
    this.audio(context).changeTrack(context, position, leftAtMs).catch(failed('track change'));
    this.currentEpisode = episodes[position];
    this.emitLoaded();
    await this.storeEpisode(preferences);
  }

  /** Reports how far the current episode was listened; the answer is not waited for. */
  onAction(positionMs: number): void {
    const episodeId = this.currentEpisode?.episodeId;
    if (!episodeId) return;
    this.repository
      .postHistory({ episodeId, playedAt: this.now(), playedTime: Math.trunc(positionMs) })
      .catch(failed('history report'));
  }

  /** After a skip to the next playlist entry: follow it, or offer premium for a locked episode. */
  async nextEpisode(context: AppContext): Promise<void> {
    const preferences = getIt.get(Preferences);
    const episodes = this.detail?.episodes;
    if (!episodes || episodes.length === 0) return;
    const number = this.currentEpisode ? this.currentEpisode.episodeNumber : 0;
    if (number === undefined) return;
    const next = episodes[Math.min(Math.max(number, 0), episodes.length - 1)];
    const position = this.audio(context).currentListPosition;
    if (next.isAccessAllowed === true) {
      const current = episodes[position ?? 0];
      if (!current) return;
      this.currentEpisode = current;
      this.emitLoaded(this.rating);
    } else {
      // A streamed playlist leaves locked episodes out, so the skip may have reached an open
      // episode after the locked one: that one plays now, and is the one reported and restored.
      const playing = position === undefined ? undefined : episodes[position];
      if (playing) {
        this.currentEpisode = playing;
        this.emitLoaded(this.rating);
      }
      void context.navigator.push(destinations().premiumPage());
    }
    await this.storeEpisode(preferences);
  }

  /** At the main screen's start: the last listened series, paused at the start of its episode. */
  async loadPreviousAudio(context: AppContext): Promise<void> {
    this.emit(new SeriesPlayerInitial());
    const preferences = getIt.get(Preferences);
    const track = preferences.getString('listningTrack');
    const episodeText = preferences.getString('listningEpisode');
    if (!track || !episodeText) return;
    let detail = SeriesDetail.fromStoredText(track);
    let current = EpisodesRecord.fromStoredText(episodeText);
    if (!detail || !current) return;
    this.detail = detail;
    this.currentEpisode = current;

    const language = preferences.getString('userLang');
    if ((language ?? '') !== preferences.getString('lastShowLang')) {
      await preferences.setString('lastShowLang', language ?? 'ENGLISH');
      const account = this.account;
      const response = await this.repository.getSeriesDetail(detail.seriesId ?? '');
      if (account !== this.account) return;
      if (response.success) {
        // A failed request keeps the stored record; an answer that cannot be read ends the restore.
        const fresh = readSeries(response.data);
        if (!fresh) return;
        const storedId = current.episodeId;
        current = fresh.episodes?.find((episode) => episode.episodeId === storedId);
        if (!current) return;
        detail = fresh;
        this.detail = fresh;
        this.currentEpisode = current;
      }
    }
    this.holdRating(detail.rating);
    if (!this.emitLoaded(this.rating)) return;

    const episodes = detail.episodes ?? [];
    const currentId = current.episodeId;
    const position = episodes.findIndex((episode) => episode.episodeId === currentId);
    const artwork = detail.categoryImage;
    if (position < 0 || artwork === undefined) return;
    const audio = this.audio(context);
    if (isInFolder(current.episodeUrl, await this.documents.path())) {
      void audio.loadDownlodedAudio(context, episodes, artwork, { playAudio: false, prevIndex: position });
    } else {
      void audio.loadAudio(context, episodes, artwork, { prevIndex: position });
    }
  }

  /**
   * Toggles the saved mark of the open series once the service has accepted the change; the
   * result says whether it did. A refused or unanswered change leaves the mark as it was.
   */
  async saveEpisode(context: AppContext, seriesId: string, categoryId: string): Promise<boolean> {
    const detail = this.detail;
    const meta = detail?.metaInfo;
    const saved = meta?.isSeriesSaved;
    if (!detail || !meta || saved === undefined) return false;
    const account = this.account;
    if (
      !(await accepted('bookmark', () =>
        this.repository.bookmark({ seriesId, categoryId, bookMarked: !saved }),
      )) ||
      account !== this.account
    ) {
      return false;
    }
    meta.isSeriesSaved = !saved;
    this.emitLoaded(this.rating);
    await context.read(UserData).getNotes();
    await getIt.get(Preferences).setString('listningTrack', detail.toStoredText());
    return true;
  }

  /**
   * Saves the user's note on a series; once the service has accepted it, the open series shows
   * it. The result says whether it was accepted; a refused note changes nothing here.
   */
  async saveNote(context: AppContext, seriesId: string, noteText: string): Promise<boolean> {
    if (!(await accepted('note', () => this.repository.saveNote({ seriesId, notes: noteText }))))
      return false;
    const detail = this.detail;
    const changed = detail !== undefined && detail.seriesId === seriesId;
    if (changed) {
      const notes = (detail.notes ??= []);
      if (notes.length > 0) notes[0].noteText = noteText;
      else notes.push(new Notes({ noteText }));
      this.emitLoaded(detail.rating, detail.metaInfo?.isSeriesSaved ?? false);
    }
    context.read(UserData).getNotes().catch(failed('notes refresh'));
    if (changed) await getIt.get(Preferences).setString('listningTrack', detail.toStoredText());
    return true;
  }

  /**
   * Sends the user's stars; the state shows them before the service answers. When the service
   * refuses them, the rating it last accepted is shown again; the result says which happened.
   */
  async changeRating(stars: number): Promise<boolean> {
    const held = this.rating;
    const detail = this.detail;
    if (!held || !detail) return false;
    held.hasUserRated = true;
    held.yourRating = stars;
    const sent = accepted('rating', () =>
      this.repository.rate({ seriesId: detail.seriesId ?? '', rating: stars, comment: '' }),
    );
    this.emitLoaded(new Rating({ yourRating: stars, hasUserRated: true }));
    const preferences = getIt.get(Preferences);
    await preferences.setString('listningTrack', detail.toStoredText());
    const ok = await sent;
    // Another series may have been opened meanwhile; its rating is not this one's.
    if (held !== this.rating) return ok;
    if (ok) {
      this.acceptedRating = { yourRating: stars, hasUserRated: true };
      return true;
    }
    held.yourRating = this.acceptedRating.yourRating;
    held.hasUserRated = this.acceptedRating.hasUserRated;
    this.emitLoaded(new Rating({ yourRating: held.yourRating, hasUserRated: held.hasUserRated }));
    await preferences.setString('listningTrack', detail.toStoredText());
    return false;
  }

  /** At sign-out: no series is open any more. */
  resetAccount(): void {
    this.account += 1;
    this.ahead = undefined;
    this.detail = undefined;
    this.currentEpisode = undefined;
    this.holdRating(undefined);
    this.emit(new SeriesPlayerInitial());
  }

  /** The record asked for ahead for the series, while it is fresh and of the account signed in. */
  private aheadFor(seriesId: string): AheadRequest | undefined {
    const ahead = this.ahead;
    if (!ahead || ahead.seriesId !== seriesId || ahead.account !== this.account) return undefined;
    return this.now() - ahead.askedAt <= AHEAD_ANSWER_MS ? ahead : undefined;
  }

  private isStoredDownload(seriesId: string): boolean {
    return getIt.get(Preferences).getStringList('downloadedSeries')?.includes(seriesId) ?? false;
  }

  /**
   * A downloaded series: its id is in the downloads list and its record is stored under that id.
   * The list is checked first, so that a series id that happens to equal another preference key
   * never reads that key's text as a series.
   */
  private storedDownload(seriesId: string): SeriesDetail | undefined {
    if (!this.isStoredDownload(seriesId)) return undefined;
    const text = getIt.get(Preferences).getString({ series: seriesId });
    return text ? SeriesDetail.fromStoredText(text) : undefined;
  }

  private reportOpened(context: AppContext, detail: SeriesDetail): void {
    context.read(MixPanelAnalytics).screenViewed('AUDIO_PLAYER', {
      data: {
        categoryId: detail.categoryId ?? '',
        seriesId: detail.seriesId ?? '',
        name: detail.seriesName ?? '',
        category: detail.categoryName ?? '',
      },
    });
  }

  /**
   * Emits the open series with the given rating and saved mark (the record's by default). A
   * record without what the state needs ends the operation quietly; the result says which.
   */
  private emitLoaded(
    rating: Rating | undefined = this.detail?.rating,
    saved: boolean | undefined = this.detail?.metaInfo?.isSeriesSaved,
  ): boolean {
    const state = this.loadedState(rating, saved);
    if (state) this.emit(state);
    return state !== undefined;
  }

  /** The open series as the screen shows it; undefined while a part it needs is missing. */
  private loadedState(
    rating: Rating | undefined = this.detail?.rating,
    saved: boolean | undefined = this.detail?.metaInfo?.isSeriesSaved,
  ): SeriesPlayerLoaded | undefined {
    const detail = this.detail;
    const current = this.currentEpisode;
    if (!detail || !current || !rating || saved === undefined) return undefined;
    return new SeriesPlayerLoaded(detail, current, rating, saved);
  }

  private holdRating(rating: Rating | undefined): void {
    this.rating = rating;
    this.acceptedRating = { yourRating: rating?.yourRating, hasUserRated: rating?.hasUserRated };
  }

  private async storeEpisode(preferences: Preferences): Promise<void> {
    if (this.currentEpisode) {
      await preferences.setString('listningEpisode', JSON.stringify(this.currentEpisode.toJson()));
    }
  }
}
