import { Preferences } from '../common/preferences';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { getIt } from '../core/getIt';
import { NetworkService } from '../service/NetworkService';
import { path } from '../service/paths';
import { asMap } from './json';
import type { NetworkServiceLike } from './NetworkServiceLike';

/** The player this notifier owns; it is never started, only disposed at sign-out. */
export interface IdlePlayer {
  dispose(): void;
}

function idlePlayer(): IdlePlayer {
  return { dispose: () => undefined };
}

export interface AudioProviderOptions {
  network?: NetworkServiceLike;
  player?: IdlePlayer;
}

/** The cached playlist of the last series fetched through it, kept under "playList". */
export class AudioProvider extends ChangeNotifier {
  private readonly network: NetworkServiceLike;
  readonly player: IdlePlayer;

  constructor(options: AudioProviderOptions = {}) {
    super();
    this.network = options.network ?? new NetworkService();
    this.player = options.player ?? idlePlayer();
  }

  /** Fetches a series and caches it; its "data" list. Fails when that "data" is not a list. */
  async getAudioFiles(seriesId: string): Promise<unknown[] | undefined> {
    const response = await this.network.get(path`/v1/series/${seriesId}`);
    if (!response.success) return undefined;
    const preferences = getIt.get(Preferences);
    await preferences.remove('playList');
    await preferences.setString('playList', JSON.stringify(response.data));
    const stored: unknown = JSON.parse(preferences.getString('playList') ?? 'null');
    const list = asMap(stored)?.data;
    if (!Array.isArray(list)) throw new TypeError('the series answer holds no playlist');
    this.notifyListeners();
    return list;
  }

  /** Lets listeners rebuild after start; the cached list is only read, never kept here. */
  async fetchPlay(): Promise<void> {
    getIt.get(Preferences).getString('playList');
    this.notifyListeners();
  }
}
