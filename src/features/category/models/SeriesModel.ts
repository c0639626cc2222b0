// The category page's series: one result page of promoted series and the trending series.

import type { JsonMap } from '../../../model/json';
import type { Fields } from '../../../model/jsonFields';
import {
  bool,
  integer,
  orNull,
  readRecord,
  recordList,
  required,
  text,
  textList,
} from '../../../model/jsonFields';

type SharedFields =
  | '_id'
  | 'name'
  | 'description'
  | 'createdAt'
  | 'images'
  | 'isFree'
  | 'order'
  | 'categoryId'
  | 'subjectId'
  | 'isEssayAndGS'
  | 'isPublished';

/** What a promoted and a trending series share; "images" must be present. */
function sharedFields(map: JsonMap) {
  return {
    _id: text(map, '_id'),
    name: text(map, 'name'),
    description: text(map, 'description'),
    createdAt: text(map, 'createdAt'),
    images: required(textList(map, 'images'), 'images'),
    isFree: bool(map, 'isFree'),
    order: integer(map, 'order'),
    categoryId: text(map, 'categoryId'),
    subjectId: text(map, 'subjectId'),
    isEssayAndGS: bool(map, 'isEssayAndGS'),
    isPublished: bool(map, 'isPublished'),
  };
}

/** A series of the category page. */
abstract class CategorySeries {
  readonly _id?: string;
  readonly name?: string;
  readonly description?: string;
  readonly createdAt?: string;
  readonly images: readonly string[] = [];
  readonly isFree?: boolean;
  readonly order?: number;
  readonly categoryId?: string;
  readonly subjectId?: string;
  readonly isEssayAndGS?: boolean;
  readonly isPublished?: boolean;

  constructor(fields: Fields<CategorySeries, SharedFields>) {
    Object.assign(this, fields);
  }

  /** All twelve keys, in order. */
  protected writeWith(metaInfo: unknown): JsonMap {
    return {
      _id: orNull(this._id),
      name: orNull(this.name),
      description: orNull(this.description),
      createdAt: orNull(this.createdAt),
      images: [...this.images],
      isFree: orNull(this.isFree),
      order: orNull(this.order),
      categoryId: orNull(this.categoryId),
      subjectId: orNull(this.subjectId),
      metaInfo: metaInfo === undefined ? null : metaInfo,
      isEssayAndGS: orNull(this.isEssayAndGS),
      isPublished: orNull(this.isPublished),
    };
  }
}

/** One promoted series of a category. */
export class SeriesResult extends CategorySeries {
  /** Held as received; nothing reads it. */
  readonly metaInfo?: unknown;

  constructor(fields: Fields<SeriesResult, SharedFields | 'metaInfo'>) {
    super(fields);
    this.metaInfo = fields.metaInfo;
  }

  static fromJson(value: unknown): SeriesResult | undefined {
    return readRecord(value, (map) => {
      // Read for its type only: a record with a malformed duration is not accepted.
      integer(map, 'totalAudioDuration');
      const metaInfo = map.metaInfo === null ? undefined : map.metaInfo;
      return new SeriesResult({ ...sharedFields(map), metaInfo });
    });
  }

  toJson(): JsonMap {
    return this.writeWith(this.metaInfo);
  }
}

/** One trending series of a category; it keeps no meta information. */
export class TreandingModel extends CategorySeries {
  static fromJson(value: unknown): TreandingModel | undefined {
    return readRecord(value, (map) => new TreandingModel(sharedFields(map)));
  }

  toJson(): JsonMap {
    return this.writeWith(undefined);
  }
}

/** One result page of a category's promoted series. */
export class SeriesModel {
  readonly results?: readonly SeriesResult[];
  readonly page?: number;
  readonly limit?: number;
  readonly totalPages?: number;
  readonly totalResults?: number;

  constructor(fields: Fields<SeriesModel, 'results' | 'page' | 'limit' | 'totalPages' | 'totalResults'>) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): SeriesModel | undefined {
    return readRecord(
      value,
      (map) =>
        new SeriesModel({
          results: recordList(map, 'results', SeriesResult.fromJson),
          page: integer(map, 'page'),
          limit: integer(map, 'limit'),
          totalPages: integer(map, 'totalPages'),
          totalResults: integer(map, 'totalResults'),
        }),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.results) json.results = this.results.map((result) => result.toJson());
    json.page = orNull(this.page);
    json.limit = orNull(this.limit);
    json.totalPages = orNull(this.totalPages);
    json.totalResults = orNull(this.totalResults);
    return json;
  }
}
