import { Cubit, State } from '../../core/Cubit';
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

/** The app-wide holder of the home feed. There is no error state: a failed load emits nothing. */
export class HomeCubit extends Cubit<HomeState> {
  private repository: Pick<HomeRepository, 'getHomeData'> | undefined;
  /** The last feed received; undefined after a failed load. */
  homeDataModel: HomeDataModel | undefined;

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
    const feed = await this.homeRepository.getHomeData();
    this.homeDataModel = feed;
    if (!feed) return;
    this.emit(new HomeLoaded(feed));
  }
}
