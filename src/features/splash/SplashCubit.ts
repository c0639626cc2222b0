import { config } from '../../config';
import { Cubit, State } from '../../core/Cubit';
import { log } from '../../core/log';
import type { AppContext } from '../../navigation/types';
import { UserData } from '../../model/UserData';
import { inAppUpdate as platformInAppUpdate } from '../../platform/inAppUpdate';
import type { InAppUpdate } from '../../platform/inAppUpdate/types';
import { NoUpdateServiceError } from '../../platform/inAppUpdate/types';
import { linkLauncher as platformLinkLauncher } from '../../platform/linkLauncher';
import type { LinkLauncher } from '../../platform/linkLauncher/types';
import { HomeRepository } from '../home/HomeRepository';
import type { UpdateModel } from './UpdateModel';

export abstract class SplashState extends State {}

export class SplashInitial extends SplashState {}

/** The update is forced. */
export class SplashUpdateResult extends SplashState {
  constructor(readonly forced = true) {
    super();
  }

  override props() {
    return [this.forced];
  }
}

/** An optional update is offered, or a bar has been dismissed. */
export class OptionalUpdate extends SplashState {
  constructor(
    readonly dismissed: boolean,
    readonly updateModel?: UpdateModel,
  ) {
    super();
  }

  override props() {
    return [this.dismissed, this.updateModel];
  }
}

/** No connection at start and nothing to show offline. */
export class NoInternet extends SplashState {}

export interface SplashDependencies {
  homeRepository?: Pick<HomeRepository, 'getUpdateApi'>;
  inAppUpdate?: InAppUpdate;
  linkLauncher?: LinkLauncher;
  storeUrl?: string;
}

const POLICY_DELAY_MS = 3000;

/** Holds the start-up's update outcome and the bars' dismissal for the whole run. */
export class SplashCubit extends Cubit<SplashState> {
  private repository: Pick<HomeRepository, 'getUpdateApi'> | undefined;
  private tried = false;
  private isDismissed = false;
  private configuration: UpdateModel | undefined;
  private readonly inAppUpdate: InAppUpdate;
  private readonly linkLauncher: LinkLauncher;
  private readonly storeUrl: string;

  constructor(dependencies: SplashDependencies = {}) {
    super(new SplashInitial());
    this.repository = dependencies.homeRepository;
    this.inAppUpdate = dependencies.inAppUpdate ?? platformInAppUpdate;
    this.linkLauncher = dependencies.linkLauncher ?? platformLinkLauncher;
    this.storeUrl = dependencies.storeUrl ?? config.storeUrl;
  }

  // Built on first use: the holder is declared before start-up has registered the preference
  // store that the API client needs.
  get homeRepository(): Pick<HomeRepository, 'getUpdateApi'> {
    this.repository ??= new HomeRepository();
    return this.repository;
  }

  /** After an in-app update has been started, the update buttons open the store listing. */
  get updateTried(): boolean {
    return this.tried;
  }

  /** A bar has been dismissed in this run; no bar is shown again until the next start. */
  get dismissed(): boolean {
    return this.isDismissed;
  }

  get updateModel(): UpdateModel | undefined {
    return this.configuration;
  }

  /** Answers true when the update is forced. */
  async checkForUpdate(): Promise<boolean> {
    await new Promise<void>((resolve) => setTimeout(resolve, POLICY_DELAY_MS));
    this.configuration = await this.homeRepository.getUpdateApi().catch((error: unknown) => {
      log('update policy unavailable', error);
      return undefined;
    });
    const status = this.configuration?.versionUpdateStatus;

    Promise.resolve()
      .then(() => this.inAppUpdate.isAvailable())
      .then(
        (available) => {
          if (available && status === 'FORCE') this.emit(new SplashUpdateResult(true));
        },
        (error: unknown) => log('update check failed', error),
      );

    if (status === 'FORCE') {
      this.emit(new SplashUpdateResult(true));
      return true;
    }
    if (status === 'OPTIONAL') this.emit(new OptionalUpdate(false, this.configuration));
    return false;
  }

  noInternet(): void {
    this.emit(new NoInternet());
  }

  /** The forced-update screen's button. */
  async forceUpdate(): Promise<void> {
    if (this.tried) return this.updateFromStore();
    this.tried = true;
    try {
      await this.inAppUpdate.startImmediate();
      log('immediate update started');
    } catch (error) {
      log('immediate update failed', error);
      if (error instanceof NoUpdateServiceError) await this.updateFromStore();
    }
  }

  /** The update bar's button. */
  async optionalUpdate(): Promise<void> {
    this.isDismissed = true;
    if (this.tried) return this.updateFromStore();
    try {
      await this.inAppUpdate.startFlexible();
      this.tried = true;
    } catch (error) {
      // Left untried, so the next tap tries the in-app update again.
      log('flexible update failed', error);
      if (error instanceof NoUpdateServiceError) await this.updateFromStore();
    }
  }

  /** Opens the store listing; a launcher failure is tried once more. */
  async updateFromStore(): Promise<void> {
    try {
      await this.linkLauncher.openUrl(this.storeUrl);
    } catch (error) {
      log('store listing did not open, trying again', error);
      try {
        await this.linkLauncher.openUrl(this.storeUrl);
      } catch (again) {
        log('store listing did not open', again);
      }
    }
  }

  /** The update bar's or the promotional bar's close control. */
  updateDissmissed(context: AppContext, id: string): void {
    log('bar Dismissed');
    this.dismissBar(context, id);
  }

  /** After the promotional bar's tap has been routed. */
  dissmissPromotionalBar(context: AppContext, id: string): void {
    this.dismissBar(context, id);
  }

  private dismissBar(context: AppContext, id: string): void {
    this.isDismissed = true;
    // The report is not waited for, and its failure must not keep the bar on screen.
    try {
      context
        .read(UserData)
        .userseen(id)
        .catch((error: unknown) => log('seen report failed', error));
    } catch (error) {
      log('seen report failed', error);
    }
    this.emit(new OptionalUpdate(true, this.configuration));
  }
}
