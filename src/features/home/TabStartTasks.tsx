import type { Preferences } from '../../common/preferences';
import { log } from '../../core/log';
import { destinations } from '../../navigation/destinations';
import type { AppContext } from '../../navigation/types';
import type { AudioProvider } from '../../model/AudioProvider';
import type { JsonMap } from '../../model/json';
import { User } from '../../model/User';
import type { UserData } from '../../model/UserData';
import { appLifecycle } from '../../platform/appLifecycle';
import type { AppLifecycleState } from '../../platform/appLifecycle/types';
import { deepLinking } from '../../service/DeepLinkingModule';
import type { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import type { AudioCubit } from '../series_player/AudioCubit';
import type { SeriesPlayerCubit } from '../series_player/SeriesPlayerCubit';
import type { HomeRepository } from './HomeRepository';
import { PopupDialog } from './PopupDialog';

const ANALYTICS_USER_DELAY_MS = 2000;

export type TabRepository = Pick<
  HomeRepository,
  'addRefer' | 'getPopupBanner' | 'seenPopupBanner' | 'closedPopupBanner'
>;

export interface TabStartDependencies {
  context: AppContext;
  userData: UserData;
  seriesPlayer: Pick<SeriesPlayerCubit, 'loadPreviousAudio'>;
  audio: Pick<AudioCubit, 'playerDispose'>;
  audioProvider: Pick<AudioProvider, 'fetchPlay'>;
  analytics: MixPanelAnalytics;
  repository: TabRepository;
  preferences: Preferences;
  /** A tab to show once, when the tabs are first built. */
  navTo?: number;
  rebuild: () => void;
}

const LIFECYCLE_EVENTS: Partial<Record<AppLifecycleState, string>> = {
  resumed: 'APP_RESUMED',
  paused: 'APP_PAUSED',
  detached: 'APP_DETACHED',
};

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** What the main screen does once per instance: its start, its lifecycle reports and the popup. */
export class TabStartTasks {
  /** The user object of this screen's user load; undefined until it has arrived or when it failed. */
  userMap: JsonMap | undefined;
  /** The pending promotional header, asked for once the user load has finished; read by the bar area. */
  promotionalHeader: Promise<JsonMap | undefined> | undefined;
  private navTo: number | undefined;
  private started = false;
  private ranStartTasks = false;
  /** The analytics user's time has come; a user map that arrives later by a retry is still reported. */
  private analyticsUserDue = false;
  private alive = true;
  private readonly cleanups: (() => void)[] = [];

  constructor(private readonly deps: TabStartDependencies) {
    this.navTo = deps.navTo;
  }

  /** The requested tab, given once; the tabs ask for it when they are first built. */
  takeNavTo(): number | undefined {
    const index = this.navTo;
    this.navTo = undefined;
    return index;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    const { context, userData, seriesPlayer, audioProvider } = this.deps;

    const userLoad = userData.userDetail(context).catch((error: unknown) => {
      log('user load failed', error);
      return undefined;
    });
    const timer = setTimeout(() => this.setAnalyticsUser(), ANALYTICS_USER_DELAY_MS);
    this.cleanups.push(() => clearTimeout(timer));
    seriesPlayer.loadPreviousAudio(context).catch((error: unknown) => log('last series not restored', error));
    audioProvider.fetchPlay().catch((error: unknown) => log('playlist cache not read', error));
    this.cleanups.push(appLifecycle.listen((state) => this.onLifecycle(state)));

    void userLoad.then(async (user) => {
      if (!this.alive) return;
      this.userMap = user;
      await nextFrame();
      if (this.alive) this.runStartTasks();
    });
  }

  /** After a failed user load: loads the user again, from the error view's "Try again". */
  retryUserLoad(): void {
    const { context, userData } = this.deps;
    userData
      .userDetail(context)
      .then((user) => {
        if (!this.alive || !user) return;
        this.userMap = user;
        if (this.analyticsUserDue) this.setAnalyticsUser();
      })
      .catch((error: unknown) => log('user load failed', error));
  }

  dispose(): void {
    this.alive = false;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  private runStartTasks(): void {
    if (this.ranStartTasks) return;
    this.ranStartTasks = true;
    // Still set only when the tabs were never built: no user record came.
    if (this.navTo !== undefined) return;
    const { context, preferences, repository, userData } = this.deps;

    const code = preferences.getString('userReferred');
    if (code) {
      repository.addRefer(code);
      void preferences.remove('userReferred');
      if ((preferences.getInt('timesOpen') ?? 0) > 1) void context.navigator.push(destinations().premiumPage());
    } else {
      void this.showPopup();
    }
    this.promotionalHeader = userData.promotionalApi().catch((error: unknown) => {
      log('promotional header request failed', error);
      return undefined;
    });
  }

  private setAnalyticsUser(): void {
    this.analyticsUserDue = true;
    const user = this.alive ? User.fromJson(this.userMap) : undefined;
    if (!user) return;
    this.deps.analytics.setUser(this.deps.context, user);
    this.deps.rebuild();
  }

  private onLifecycle(state: AppLifecycleState): void {
    const event = LIFECYCLE_EVENTS[state];
    if (!event) return;
    this.deps.analytics.trackEvent(event, {});
    if (state === 'detached') void this.deps.audio.playerDispose();
  }

  private async showPopup(): Promise<void> {
    const { analytics, context, repository } = this.deps;
    const popup = await repository.getPopupBanner().catch((error: unknown) => {
      log('popup request failed', error);
      return undefined;
    });
    if (!popup || popup.screenName === 'NONE' || !this.alive) return;
    const popupId = popup.id ?? '';
    const bannerId = popup.id ?? 'null';
    analytics.trackEvent('POPUP_HOME_IMPRESSION', { bannerId });

    // The link's page opens over the popup, which is there again when the user comes back.
    const onTap = () => {
      void repository.seenPopupBanner(popupId);
      analytics.componentClicked('POPUP_HOME', { data: { bannerId } });
      // A popup without a link value opens nothing.
      deepLinking(context, popup.screenName ?? '', popup.referenceIdOrValue).catch((error: unknown) =>
        log('popup link not followed', error),
      );
    };
    await context.navigator.showDialog(<PopupDialog image={popup.image ?? ''} onTap={onTap} />, {
      barrierDismissible: true,
      // Only the user's close is reported, not a popup that goes with its page.
      beforeDismiss: () => void repository.closedPopupBanner(popupId),
    });
  }
}
