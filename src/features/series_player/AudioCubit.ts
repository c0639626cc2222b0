import { Preferences } from '../../common/preferences';
import { Cubit, State } from '../../core/Cubit';
import { getIt } from '../../core/getIt';
import { log } from '../../core/log';
import { globalContext } from '../../navigation/globalContext';
import type { AppContext } from '../../navigation/types';
import { audioEngine } from '../../platform/audio';
import type { AudioEngine, AudioPlayer, AudioSource } from '../../platform/audio/engine';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import type { AccountHolder } from '../../service/signOut';
import type { DocumentsFolder } from './documentsFolder';
import { appDocumentsFolder, isInFolder } from './documentsFolder';
import { EntryClock } from './EntryClock';
import type { Episodes } from './models/Episodes';
import { PlayerHandle } from './PlayerHandle';
import { SeriesPlayerCubit } from './SeriesPlayerCubit';

export abstract class AudioState extends State {}

/** Before a playlist is loaded, and after a reset: the controls ignore touches. */
export class AudioInitial extends AudioState {}

export class AudioLoaded extends AudioState {
  constructor(
    /** Whether the engine was playing when the state was made; the controls follow the engine. */
    readonly playing: boolean,
    readonly speed: number,
  ) {
    super();
  }

  override props() {
    return [this.playing, this.speed];
  }
}

export class AudioSpeed {
  constructor(
    readonly label: string,
    readonly rate: number,
  ) {}
}

export const AUDIO_SPEEDS: readonly AudioSpeed[] = Object.freeze([
  new AudioSpeed('0.5x', 0.5),
  new AudioSpeed('Normal', 1.0),
  new AudioSpeed('1.25x', 1.25),
  new AudioSpeed('1.5x', 1.5),
  new AudioSpeed('1.75x', 1.75),
  new AudioSpeed('2x', 2.0),
  new AudioSpeed('2.25x', 2.25),
  new AudioSpeed('2.5x', 2.5),
  new AudioSpeed('2.75x', 2.75),
  new AudioSpeed('3x', 3.0),
]);

const COMPLETION_MARKS = [10, 50, 90];
const LAST_START_ENTRY = 50;
const SEEK_STEP_S = 10;

/**
 * Which episode of the series' list each playlist entry plays. Locked episodes are left out of a
 * streamed playlist, so the two positions differ as soon as one stands before an open episode.
 */
class PlaylistMap {
  private readonly toPlaylist: Map<number, number>;

  constructor(private readonly toList: readonly number[]) {
    this.toPlaylist = new Map(toList.map((listPosition, entry) => [listPosition, entry]));
  }

  get length(): number {
    return this.toList.length;
  }

  entryOf(listPosition: number): number | undefined {
    return this.toPlaylist.get(listPosition);
  }

  listPositionOf(entry: number): number | undefined {
    return this.toList[entry];
  }
}

function wholeSeconds(ms: number | undefined): number {
  return ms === undefined || !Number.isFinite(ms) ? 0 : Math.trunc(ms / 1000);
}

function isRemote(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * An open episode partly listened: its listened time is neither 0 nor its whole length. An
 * absent listened time is neither, so it counts as partly listened.
 */
function partlyListened(episode: Episodes): boolean {
  const watched = episode.watchedDuration;
  return episode.isAccessAllowed === true && watched !== 0 && watched !== episode.episodeDuration;
}

function quietly(action: Promise<unknown>, what: string): void {
  action.catch((error: unknown) => log(`audio: ${what} failed`, error));
}

export interface AudioCubitOptions {
  engine?: AudioEngine;
  documents?: DocumentsFolder;
}

export interface LoadOptions {
  /** List position of the episode to wait at, paused at its start. */
  prevIndex?: number;
  /** Told once the player has been handed the playlist (its first entry then loads), or the load ended before. */
  onHandedOver?: () => void;
}

export interface DownloadedLoadOptions extends LoadOptions {
  playAudio?: boolean;
}

/**
 * Playback: the one player of the app, the playlist of the open series, the speed and the
 * listening marks. Positions handed in and out are positions in the series' episode list; the
 * playlist's own entries stay inside this holder.
 */
export class AudioCubit extends Cubit<AudioState> implements AccountHolder {
  private readonly engine: AudioEngine;
  private readonly handle: PlayerHandle;
  private readonly documents: DocumentsFolder;
  /** The highest listening mark reported for the open series. */
  lastCompletionMark = 0;
  readonly speeds = AUDIO_SPEEDS;
  /** The rate in use; kept for every series loaded in this run. */
  speed = 1.0;
  private playlist: PlaylistMap | undefined;
  /** The one subscription to the playlist's current entry; replaced at every load. */
  private stopFollowing: (() => void) | undefined;
  private clock: EntryClock | undefined;
  /**
   * The entry this holder itself is moving to. Its caller makes that episode current (the tile's
   * `changeAudio`, the next step's `nextEpisode`), so the playlist handler must not report and
   * change it a second time.
   */
  private ownMove: number | undefined;
  /**
   * The entry the playlist handler is making current. The player is there already, at its start:
   * it has just loaded it, or moved on to it at the end of the one before.
   */
  private reached: number | undefined;
  private loads = 0;
  /** The episodes whose load began as soon as their record came, before their screen was drawn. */
  private startedEarly: readonly Episodes[] | undefined;
  /** The episodes of the latest streamed load. */
  private latestLoad: readonly Episodes[] | undefined;

  constructor(options: AudioCubitOptions = {}) {
    super(new AudioInitial());
    this.engine = options.engine ?? audioEngine;
    this.handle = new PlayerHandle(this.engine, () => this.forgetPlaylist());
    this.documents = options.documents ?? appDocumentsFolder;
  }

  /** The player: its streams and readings stay usable across a dispose and a later load. */
  get player(): AudioPlayer {
    return this.handle;
  }

  /** List position of the episode the playlist is at; undefined without a playlist. */
  get currentListPosition(): number | undefined {
    return this.playlist?.listPositionOf(this.handle.currentIndex ?? 0);
  }

  /**
   * Starts a series' load as soon as its record has come, so that its first episode is fetched
   * while the screen is still being drawn; the screen's own load then starts nothing more.
   * Resolves once the player has been handed the playlist, not when it plays.
   */
  startEarly(context: AppContext, episodes: readonly Episodes[], artwork: string): Promise<void> {
    // The screen may have been drawn first and loaded them itself.
    if (this.latestLoad === episodes) return Promise.resolve();
    this.startedEarly = episodes;
    return new Promise((handedOver) => {
      void this.loadAudio(context, episodes, artwork, { onHandedOver: handedOver });
    });
  }

  /** Whether the load of `episodes` was started early, by `startEarly`. */
  startedEarlyFor(episodes: readonly Episodes[] | undefined): boolean {
    return episodes !== undefined && this.startedEarly === episodes;
  }

  /** Builds and starts the streamed playlist of a series, or plays it from files when it is downloaded. */
  async loadAudio(
    context: AppContext,
    episodes: readonly Episodes[],
    artwork: string,
    { prevIndex, onHandedOver }: LoadOptions = {},
  ): Promise<void> {
    const load = ++this.loads;
    this.latestLoad = episodes;
    try {
      if (episodes.length === 0) return;
      const folder = await this.documents.path();
      if (isInFolder(episodes[0].episodeUrl, folder)) {
        onHandedOver?.();
        if (load === this.loads) await this.loadDownlodedAudio(context, episodes, artwork);
        return;
      }
      const preferences = getIt.get(Preferences);
      const sources: AudioSource[] = [];
      const toList: number[] = [];
      for (const [listPosition, episode] of episodes.entries()) {
        if (episode.isAccessAllowed !== true) continue;
        const item = this.mediaItem(episode, artwork);
        if (!item || !episode.episodeUrl) return;
        sources.push({ kind: 'stream', url: episode.episodeUrl, item });
        toList.push(listPosition);
      }
      if (load !== this.loads) return;
      const map = this.replacePlaylist(toList);
      const player = this.handle;
      const found = episodes.findIndex(partlyListened);
      const start = found < 0 ? 0 : Math.min(map.entryOf(found) ?? 0, LAST_START_ENTRY);
      const handing = player.setPlaylist(sources);
      // A series that plays from its first entry is started while that entry still loads, so
      // the sound comes as soon as the first of the file does.
      const playsAtOnce = prevIndex === undefined && start === 0;
      if (playsAtOnce) quietly(player.play(), 'play');
      onHandedOver?.();
      await handing;
      if (load !== this.loads) return;

      // Playing from the start already, it is not interrupted by a seek to where it is.
      if (map.length > 0 && !playsAtOnce) quietly(player.seek(0, start), 'seek to the start entry');
      this.emit(new AudioLoaded(player.playing, this.speed));
      quietly(player.setSpeed(this.speed), 'speed');
      if (prevIndex !== undefined) {
        const entry = map.entryOf(prevIndex);
        if (entry !== undefined) await player.seek(0, entry);
        await player.pause();
        if (load !== this.loads) return;
      } else if (!playsAtOnce) {
        quietly(player.play(), 'play');
      }
      await this.storeListening(context, preferences);
      this.emit(new AudioLoaded(false, this.speed));
      this.follow(context, episodes, map);
    } catch (error) {
      log('audio: streamed load failed', error);
    } finally {
      onHandedOver?.();
    }
  }

  /** Builds a playlist of every episode from its local file (a missing file keeps its address). */
  async loadDownlodedAudio(
    context: AppContext,
    episodes: readonly Episodes[],
    artwork: string,
    { playAudio = true, prevIndex }: DownloadedLoadOptions = {},
  ): Promise<void> {
    const load = ++this.loads;
    try {
      const preferences = getIt.get(Preferences);
      if (episodes.length === 0) return;
      const sources: AudioSource[] = [];
      for (const episode of episodes) {
        const item = this.mediaItem(episode, artwork);
        const url = episode.episodeUrl;
        if (!item || !url) return;
        sources.push(isRemote(url) ? { kind: 'stream', url, item } : { kind: 'file', uri: url, item });
      }
      const map = this.replacePlaylist(episodes.map((_, listPosition) => listPosition));
      const player = this.handle;
      await player.setPlaylist(sources);
      if (load !== this.loads) return;

      this.emit(new AudioLoaded(player.playing, this.speed));
      quietly(player.setSpeed(this.speed), 'speed');
      const entry = prevIndex === undefined ? undefined : map.entryOf(prevIndex);
      if (entry !== undefined) {
        await player.seek(0, entry);
        if (load !== this.loads) return;
      }
      await this.storeListening(context, preferences);
      quietly(playAudio ? player.play() : player.pause(), playAudio ? 'play' : 'pause');
      this.emit(new AudioLoaded(false, this.speed));
    } catch (error) {
      log('audio: local load failed', error);
    }
  }

  /**
   * Reports the position left (the player's, unless the caller knows better), then moves to the
   * start of the episode at a list position.
   */
  async changeTrack(context: AppContext, position: number, leftAtMs?: number): Promise<number> {
    context.read(SeriesPlayerCubit).onAction(leftAtMs ?? this.handle.positionMs);
    try {
      const entry = this.playlist?.entryOf(position);
      if (entry === undefined) return position;
      // A seek to where the player has just started would only break off the sound it is starting.
      const there = entry === this.reached && entry === this.handle.currentIndex;
      this.reached = undefined;
      if (!there) {
        this.markOwnMove(entry);
        await this.handle.seek(0, entry);
      }
      this.emit(new AudioLoaded(false, this.speed));
    } catch (error) {
      log('audio: track change failed', error);
    }
    return position;
  }

  async playOrPause(context: AppContext): Promise<void> {
    const player = this.handle;
    try {
      if (player.playing) {
        context.read(SeriesPlayerCubit).onAction(player.positionMs);
        await player.pause();
      } else {
        await player.play();
      }
      this.emit(new AudioLoaded(false, this.speed));
    } catch (error) {
      log('audio: play or pause failed', error);
    }
  }

  async nextTrack(context: AppContext): Promise<void> {
    try {
      const series = context.read(SeriesPlayerCubit);
      series.onAction(this.handle.positionMs);
      this.markOwnMove((this.handle.currentIndex ?? 0) + 1);
      await this.handle.seekToNext();
      series.nextEpisode(context).catch((error: unknown) => log('audio: next episode failed', error));
      this.emit(new AudioLoaded(false, this.speed));
    } catch (error) {
      log('audio: skip to next failed', error);
    }
  }

  /** Plays the current episode again from its start, once it has played to its end. */
  async replay(): Promise<void> {
    try {
      await this.handle.seek(0);
      await this.handle.play();
      this.emit(new AudioLoaded(false, this.speed));
    } catch (error) {
      log('audio: replay failed', error);
    }
  }

  seekForward(): Promise<void> {
    return this.seekBy(SEEK_STEP_S);
  }

  seekBackward(): Promise<void> {
    return this.seekBy(-SEEK_STEP_S);
  }

  private async seekBy(seconds: number): Promise<void> {
    const player = this.handle;
    const target = Math.min(
      Math.max(wholeSeconds(player.positionMs) + seconds, 0),
      wholeSeconds(player.durationMs),
    );
    try {
      await player.seek(target * 1000);
      this.emit(new AudioLoaded(false, this.speed));
    } catch (error) {
      log('audio: seek failed', error);
    }
  }

  changeTrackSpeed(rate: number): void {
    this.speed = rate;
    quietly(this.handle.setSpeed(rate), 'speed');
    this.emit(new AudioLoaded(false, rate));
  }

  /** Seeks within the current episode, from the seek bar. */
  changeSeekDuration(positionMs: number): void {
    quietly(this.handle.seek(positionMs), 'seek');
  }

  /** Reports the listening marks 10, 50 and 90 %, each once per opened series and only upwards. */
  setAudioComplete(context: AppContext, percent: number): void {
    if (!COMPLETION_MARKS.includes(percent) || percent <= this.lastCompletionMark) return;
    this.lastCompletionMark = percent;
    const series = context.read(SeriesPlayerCubit);
    const episode = series.currentEpisode;
    const detail = series.detail;
    context.read(MixPanelAnalytics).audioComplete({
      COMPLETION: `${percent}%`,
      AUDIO_LENGTH: wholeSeconds(this.handle.durationMs),
      LISTEN_TIME: wholeSeconds(this.handle.positionMs),
      EPISODE_NAME: episode?.episodeName ?? '',
      SERIES_NAME: detail?.seriesName ?? '',
      CATEGORY_NAME: detail?.categoryName ?? '',
      EPISODE_ID: episode?.episodeId ?? '',
      SERIES_ID: detail?.seriesId ?? '',
      CATEGORY_ID: detail?.categoryId ?? '',
      EPISODE_ORDER: episode?.episodeNumber ?? null,
    });
  }

  /** Before another series loads: the controls wait for its playlist. The player is left alone. */
  resetState(): void {
    this.lastCompletionMark = 0;
    this.emit(new AudioInitial());
  }

  /** Ends the player; a later load (after a new sign-in) plays on a fresh one. Never rejects. */
  playerDispose(): Promise<void> {
    return this.handle.dispose().catch((error: unknown) => log('audio: dispose failed', error));
  }

  /** Empties the disk cache of streamed episodes; the player is to be disposed first. */
  clearCache(): Promise<void> {
    return this.engine.clearCache();
  }

  /** At sign-out: the speed and the listening marks start afresh for the next account. */
  resetAccount(): void {
    this.speed = 1.0;
    this.resetState();
  }

  private mediaItem(episode: Episodes, artwork: string) {
    if (!episode.episodeName) return undefined;
    return { id: episode.episodeId ?? '', title: episode.episodeName, album: '', artworkUrl: artwork };
  }

  private markOwnMove(entry: number): void {
    const within = this.playlist !== undefined && entry < this.playlist.length;
    this.ownMove = within && entry !== this.handle.currentIndex ? entry : undefined;
  }

  private replacePlaylist(toList: readonly number[]): PlaylistMap {
    this.unfollow();
    this.playlist = new PlaylistMap(toList);
    return this.playlist;
  }

  private forgetPlaylist(): void {
    this.loads += 1;
    this.unfollow();
    this.playlist = undefined;
  }

  private unfollow(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this.clock?.stop();
    this.clock = undefined;
    this.ownMove = undefined;
  }

  private async storeListening(context: AppContext, preferences: Preferences): Promise<void> {
    const series = context.read(SeriesPlayerCubit);
    if (series.detail) await preferences.setString('listningTrack', series.detail.toStoredText());
    if (series.currentEpisode) {
      await preferences.setString('listningEpisode', JSON.stringify(series.currentEpisode.toJson()));
    }
  }

  /**
   * Keeps the series' current episode in step with the playlist, also after the automatic move at
   * the end of an episode. The handler goes through the app-wide holders, never through the view
   * that started the load, which may be gone by then.
   */
  private follow(context: AppContext, episodes: readonly Episodes[], map: PlaylistMap): void {
    this.unfollow();
    const series = context.read(SeriesPlayerCubit);
    const clock = new EntryClock(this.handle);
    // The entry before each change: by the time the change is heard, the player reports the new one.
    let previous: number | undefined;
    const stop = this.handle.currentIndexStream.listen((index) => {
      const left = previous === undefined || previous === index ? undefined : clock.leftAt(previous);
      previous = index;
      const own = this.ownMove !== undefined && index === this.ownMove;
      this.ownMove = undefined;
      if (own) return;
      const listPosition = map.listPositionOf(index ?? 0);
      const episodeId = listPosition === undefined ? undefined : episodes[listPosition]?.episodeId;
      if (episodeId === undefined) return;
      // `changeAudio` hands the move to `changeTrack` before its first wait, so the mark is read
      // by that move alone.
      this.reached = index;
      series
        .changeAudio(globalContext.current ?? context, episodeId, left)
        .catch((error: unknown) => log('audio: following the playlist failed', error));
      this.reached = undefined;
    });
    this.stopFollowing = stop;
    this.clock = clock;
  }
}
