import { isSeriesKey, Preferences } from '../../common/preferences';
import { Cubit, State } from '../../core/Cubit';
import { getIt } from '../../core/getIt';
import { log } from '../../core/log';
import type { AppContext } from '../../navigation/types';
import { documentsFolder } from '../../platform/documents';
import type { DocumentsFolder } from '../../platform/documents/types';
import { toaster } from '../../platform/toast';
import type { AccountHolder } from '../../service/signOut';
import { episodeFileName } from '../series_player/documentsFolder';
import { SeriesDetail } from '../series_player/models/SeriesDetail';
import { SeriesPlayerRepository } from '../series_player/SeriesPlayerRepository';
import { isAudioAnswer } from './audioContent';
import { DOWNLOAD_FAILED, inUserLanguage } from '../../utils/fixedTexts';

export abstract class DownloadState extends State {}

/** No download known for the series on screen. */
export class DownloadInitial extends DownloadState {}

/** A download is running; progress goes from 0 to 1 over the whole series. */
export class DownloadingState extends DownloadState {
  constructor(readonly progress: number) {
    super();
  }

  override props() {
    return [this.progress];
  }
}

/** The series on screen is downloaded. */
export class DownloadedState extends DownloadState {}

export const DOWNLOAD_STARTED_TEXT = 'Do not close the Page, wait while we are downloading';
export const DOWNLOAD_STARTED_MS = 5000;
export const DOWNLOAD_FAILED_MS = 5000;
/** A transfer that brings nothing for this long is given up. */
export const DOWNLOAD_STALL_MS = 30_000;

/** Why a download ended early; logged, never shown as such. */
class DownloadFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadFailure';
  }
}

/** Short messages about downloads, in the message bar for a while. */
export interface DownloadNotices {
  show(context: AppContext, text: string, durationMs: number): void;
}

const messageBar: DownloadNotices = {
  show: (_context, text, durationMs) => toaster.showBar(text, durationMs),
};

export interface DownloadCubitOptions {
  documents?: DocumentsFolder;
  repository?: SeriesPlayerRepository;
  notices?: DownloadNotices;
  stallMs?: number;
}

/** Progress over the series: c episodes whole, then r of the L bytes of the next, out of n. */
export function downloadProgress(
  completed: number,
  received: number,
  announced: number,
  total: number,
): number {
  const part = announced > 0 ? Math.min(received / announced, 1) : 1;
  return (completed + part) / total;
}

/**
 * The one running download: every episode of a series becomes a file of the downloads folder,
 * and once all are there the series record is stored and its id listed in "downloadedSeries".
 */
export class DownloadCubit extends Cubit<DownloadState> implements AccountHolder {
  private readonly documents: DocumentsFolder;
  private readonly repository: SeriesPlayerRepository;
  private readonly notices: DownloadNotices;
  private readonly stallMs: number;
  /** The last progress value computed. */
  progress = 0;
  /** The series being downloaded, as the caller passed it; undefined once it is done. */
  series: SeriesDetail | undefined;
  private running = false;
  /** Raised at sign-out: a download of the previous account stores nothing afterwards. */
  private account = 0;
  private abortRunning: (() => void) | undefined;
  /** The sign-out's emptying of the folder, which a new download waits for. */
  private clearing: Promise<void> = Promise.resolve();

  constructor(options: DownloadCubitOptions = {}) {
    super(new DownloadInitial());
    this.documents = options.documents ?? documentsFolder;
    this.repository = options.repository ?? new SeriesPlayerRepository();
    this.notices = options.notices ?? messageBar;
    this.stallMs = options.stallMs ?? DOWNLOAD_STALL_MS;
  }

  /**
   * Starts downloading every episode of the series and returns at once. While another download
   * runs the start is refused, and the running one's state is shown again.
   */
  startDownload(context: AppContext, series: SeriesDetail): void {
    if (this.running) {
      log('download: refused, another one is running');
      this.emit(new DownloadingState(this.progress));
      return;
    }
    this.running = true;
    this.progress = 0;
    this.emit(new DownloadingState(0));
    this.notices.show(context, DOWNLOAD_STARTED_TEXT, DOWNLOAD_STARTED_MS);
    void this.downloadAndStoreContent(series).then((stored) => {
      if (!stored) this.notices.show(context, inUserLanguage(DOWNLOAD_FAILED), DOWNLOAD_FAILED_MS);
    });
  }

  /**
   * The download itself; true once the series is stored. It works on a copy of the record, so a
   * failure leaves the caller's record as it was; a success points its episodes at their files.
   * A failure stores and lists nothing and deletes the files it wrote.
   */
  async downloadAndStoreContent(series: SeriesDetail): Promise<boolean> {
    const account = this.account;
    this.running = true;
    this.series = series;
    const written: string[] = [];
    try {
      await this.clearing;
      const stored = await this.transfer(series, account, written);
      if (account !== this.account) return false;
      this.running = false;
      this.series = undefined;
      for (const episode of series.episodes ?? []) {
        const local = stored.episodes?.find((candidate) => candidate.episodeId === episode.episodeId);
        if (local?.episodeUrl) episode.episodeUrl = local.episodeUrl;
      }
      this.emit(new DownloadedState());
      return true;
    } catch (error) {
      log('download failed', error instanceof Error ? error.message : error);
      if (account !== this.account) return false;
      await Promise.all(written.map((path) => this.documents.remove(path).catch(() => undefined)));
      this.running = false;
      this.series = undefined;
      this.progress = 0;
      this.emit(new DownloadInitial());
      return false;
    }
  }

  /** Whether the series is among the stored downloads. */
  isDownloded(seriesId: string): boolean {
    return getIt.get(Preferences).getStringList('downloadedSeries')?.includes(seriesId) ?? false;
  }

  async checkDownloded(seriesId: string): Promise<void> {
    if (this.isDownloded(seriesId)) this.emit(new DownloadedState());
  }

  async checkNotDownloded(seriesId: string): Promise<void> {
    const listed = getIt.get(Preferences).getStringList('downloadedSeries');
    if (listed && !listed.includes(seriesId)) this.emit(new DownloadInitial());
  }

  resetCubit(): void {
    this.emit(new DownloadInitial());
  }

  /**
   * At sign-out: a running download stops and stores nothing, and every downloaded file goes
   * (their list and records go with the preference store).
   */
  resetAccount(): void {
    this.account += 1;
    this.abortRunning?.();
    this.abortRunning = undefined;
    this.running = false;
    this.series = undefined;
    this.progress = 0;
    this.emit(new DownloadInitial());
    this.clearing = this.documents.removeAll().catch((error: unknown) => {
      log('download: the downloaded files could not be deleted', error);
    });
  }

  /** Fetches every episode into its file; the stored copy of the record once it is listed. */
  private async transfer(series: SeriesDetail, account: number, written: string[]): Promise<SeriesDetail> {
    const seriesId = series.seriesId ?? '';
    if (!isSeriesKey(seriesId)) throw new DownloadFailure('the series id cannot name a stored series');
    const copy = SeriesDetail.fromJson(series.toJson());
    const episodes = copy.episodes;
    if (!episodes) throw new DownloadFailure('the series has no episode list');
    const preferences = getIt.get(Preferences);
    const folder = await this.documents.path();

    let completed = 0;
    for (const episode of episodes) {
      const { episodeId, episodeUrl } = episode;
      if (!episodeUrl) throw new DownloadFailure('an episode has no address');
      const name = episodeFileName(seriesId, episodeId);
      if (name === undefined) throw new DownloadFailure('the ids cannot name an episode file');
      const path = `${folder}/${name}`;
      written.push(path);
      const answer = await this.fetchEpisode(episodeUrl, path, account, (r, length) => {
        this.progress = downloadProgress(completed, r, length, episodes.length);
        this.emit(new DownloadingState(this.progress));
      });
      const { received, announced } = answer;
      if (announced === undefined) throw new DownloadFailure('the answer announced no length');
      if (received !== announced) throw new DownloadFailure(`${received} of ${announced} bytes arrived`);
      if (!isAudioAnswer(answer.contentType, answer.head)) throw new DownloadFailure('the answer is not audio');
      completed += 1;
      this.repository
        .reportDownload(seriesId)
        .catch((error: unknown) => log('download: count report failed', error));
      const first = episodes.find((candidate) => candidate.episodeId === episodeId);
      if (first) first.episodeUrl = path;
    }

    if (account !== this.account) throw new DownloadFailure('the account signed out');
    // The record first: a listed id always has its record.
    await preferences.setString({ series: seriesId }, copy.toStoredText());
    const listed = preferences.getStringList('downloadedSeries') ?? [];
    await preferences.setStringList('downloadedSeries', [...listed, seriesId]);
    return copy;
  }

  /** One transfer, given up when it stalls, the account signs out or no length is announced. */
  private async fetchEpisode(
    url: string,
    path: string,
    account: number,
    onChunk: (received: number, announced: number) => void,
  ) {
    const controller = new AbortController();
    let stalled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = true;
        controller.abort();
      }, this.stallMs);
    };
    const abort = () => controller.abort();
    this.abortRunning = abort;
    watch();
    try {
      return await this.documents.download(url, path, {
        signal: controller.signal,
        onProgress: (received, announced) => {
          watch();
          if (announced === undefined || account !== this.account) {
            controller.abort();
            return;
          }
          onChunk(received, announced);
        },
      });
    } catch (error) {
      if (stalled) throw new DownloadFailure(`nothing arrived for ${this.stallMs} ms`);
      throw error;
    } finally {
      clearTimeout(timer);
      if (this.abortRunning === abort) this.abortRunning = undefined;
    }
  }
}
