import { asMap } from '../../model/json';
import { categoryList } from '../../model/CategoryInfo';
import type { NetworkServiceLike } from '../../model/NetworkServiceLike';
import { NetworkService } from '../../service/NetworkService';
import { promotedSeriesQuery, query } from '../../service/paths';
import { SeriesModel, TreandingModel } from './models/SeriesModel';

const CATEGORY_LIMIT = 70;

/** A successful answer whose records cannot be read. */
export class UnreadableAnswer extends Error {
  constructor(what: string) {
    super(`the ${what} answer cannot be read`);
    this.name = 'UnreadableAnswer';
  }
}

/** An empty body arrives as an empty map. */
function isAbsent(body: unknown): boolean {
  if (body === undefined || body === null) return true;
  const map = asMap(body);
  return map !== undefined && Object.keys(map).length === 0;
}

/** The reads of the category page. A successful answer that cannot be read throws `UnreadableAnswer`. */
export class CategoryRepository {
  constructor(readonly networkService: NetworkServiceLike = new NetworkService()) {}

  /** The category's promoted series; undefined when the request failed. */
  async seriesData(categoryId: string): Promise<SeriesModel | undefined> {
    const response = await this.networkService.get(
      `/v1/series${promotedSeriesQuery(CATEGORY_LIMIT, 'categoryId', categoryId)}`,
    );
    if (!response.success) return undefined;
    const model = SeriesModel.fromJson(asMap(response.data)?.data);
    if (!model) throw new UnreadableAnswer('series');
    return model;
  }

  /** The category's trending series; an empty list when the request failed. */
  async treandingData(categoryId: string): Promise<TreandingModel[]> {
    const response = await this.networkService.get(`/v1/series/trending${query({ categoryId })}`);
    if (!response.success || isAbsent(response.data)) return [];
    if (!Array.isArray(response.data)) throw new UnreadableAnswer('trending');
    return response.data.map((item: unknown) => {
      const series = TreandingModel.fromJson(item);
      if (!series) throw new UnreadableAnswer('trending');
      return series;
    });
  }

  /** The category's name: "" when the request failed or no category has the id. */
  async getCategoryName(categoryId: string): Promise<string | undefined> {
    const response = await this.networkService.get('/v1/category');
    if (!response.success) return '';
    const list = asMap(response.data)?.data;
    if (list === undefined || list === null) return '';
    const categories = categoryList(list);
    if (!categories) throw new UnreadableAnswer('category');
    const found = categories.find((category) => category.id === categoryId);
    return found ? found.name : '';
  }
}

export type CategoryReads = Pick<CategoryRepository, 'seriesData' | 'treandingData' | 'getCategoryName'>;
