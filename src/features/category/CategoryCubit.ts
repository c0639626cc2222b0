import { Cubit, State } from '../../core/Cubit';
import { log } from '../../core/log';
import type { CategoryReads } from './CategoryRepository';
import { CategoryRepository } from './CategoryRepository';
import type { SeriesResult, TreandingModel } from './models/SeriesModel';

export abstract class CategoryState extends State {}

/** Before the load, and while it runs again. */
export class CategoryInitial extends CategoryState {}

export class CategoryLoaded extends CategoryState {
  constructor(
    readonly treanding: readonly TreandingModel[],
    readonly series: readonly SeriesResult[],
    readonly name: string,
  ) {
    super();
  }

  // The lengths keep two lists apart, so that elements cannot move from one to the other unseen.
  override props() {
    return [this.treanding.length, ...this.treanding, this.series.length, ...this.series, this.name];
  }
}

/** The category's series could not be fetched, or an answer could not be read. */
export class CategoryLoadFailed extends CategoryState {}

/** The data of one category page; its page's opener creates it, and it is closed with the page. */
export class CategoryCubit extends Cubit<CategoryState> {
  private repository: CategoryReads | undefined;
  treandingList: readonly TreandingModel[] = [];
  seriesList: readonly SeriesResult[] = [];

  constructor(repository?: CategoryReads) {
    super(new CategoryInitial());
    this.repository = repository;
  }

  // The API client reads the registered preference store, so it is built on first use.
  private get categoryRepository(): CategoryReads {
    this.repository ??= new CategoryRepository();
    return this.repository;
  }

  /** The one load of the page: series, trending and name, one request after the other. */
  async getCategoryPage(categoryId: string): Promise<void> {
    this.emit(new CategoryInitial());
    try {
      const series = await this.getBanners(categoryId);
      if (!series) {
        this.emit(new CategoryLoadFailed());
        return;
      }
      this.seriesList = series;
      this.treandingList = await this.getTrending(categoryId);
      const name = (await this.categoryRepository.getCategoryName(categoryId)) ?? '';
      this.emit(new CategoryLoaded(this.treandingList, this.seriesList, name));
    } catch (error) {
      log('category page not loaded', error);
      this.emit(new CategoryLoadFailed());
    }
  }

  /** The promoted series; an empty list when the page has none, undefined when they could not be fetched. */
  async getBanners(categoryId: string): Promise<readonly SeriesResult[] | undefined> {
    const model = await this.categoryRepository.seriesData(categoryId);
    if (!model) return undefined;
    return model.results ?? [];
  }

  getTrending(categoryId: string): Promise<TreandingModel[]> {
    return this.categoryRepository.treandingData(categoryId);
  }
}
