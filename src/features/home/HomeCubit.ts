import { Cubit, State } from '../../core/Cubit';
import { log } from '../../core/log';
import type { AccountHolder } from '../../service/signOut';
import { HomeRepository } from './HomeRepository';
import type { HomeDataModel } from './models/HomeDataModel';

export abstract class HomeState extends State {}

export class HomeInitial extends HomeState {}

/** Compared by the feed object it holds, so every load is a new state. */
export class HomeLoaded extends HomeState {
  constructor(readonly homeData: HomeDataModel) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.homeData];
  }
}

/** No feed could be loaded (no answer, an error status, a body that is not a feed), and none is shown. */
export class HomeError extends HomeState {}

/**
 * The app-wide holder of the home feed. A failed load while a feed is shown keeps that feed;
 * without one it gives the error state, from which `retry` loads again.
 */
export class HomeCubit extends Cubit<HomeState> implements AccountHolder {
  private repository: Pick<HomeRepository, 'getHomeData'> | undefined;
  /** The last feed received; undefined after a failed load. */
  homeDataModel: HomeDataModel | undefined;
  /** Raised at sign-out, so that a feed still on its way for the account before is dropped. */
  private account = 0;

  constructor(repository?: Pick<HomeRepository, 'getHomeData'>) {
    super(new HomeInitial());
    this.repository = repository;
  }

  // The API client reads the registered preference store, so it is built on first use.
  private get homeRepository(): Pick<HomeRepository, 'getHomeData'> {
    this.repository ??= new HomeRepository();
    return this.repository;
  }

  async fetchHomeData(): Promise<void> {
    const account = this.account;
    const feed = await this.homeRepository.getHomeData().catch((error: unknown) => {
      log('home feed not read', error);
      return undefined;
    });
    if (account !== this.account) return;
    this.homeDataModel = feed;
    if (feed) this.emit(new HomeLoaded(feed));
    else if (!(this.state instanceof HomeLoaded)) this.emit(new HomeError());
  }

  /** From the error view: shows the loading view again and loads the feed. */
  retry(): Promise<void> {
    this.emit(new HomeInitial());
    return this.fetchHomeData();
  }

  /** At sign-out: the feed was the account's own (its listening, its categories). */
  resetAccount(): void {
    this.account += 1;
    this.homeDataModel = undefined;
    this.emit(new HomeInitial());
  }
}
