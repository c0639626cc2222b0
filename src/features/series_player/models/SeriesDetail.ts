import { asBool, asMap, asText, mapsOf } from '../../../model/json';
import { Episodes } from './Episodes';
import { MetaInfo } from './MetaInfo';
import { Notes } from './Notes';
import { Rating } from './Rating';
import { SuggestedSeries } from './SuggestedSeries';

export interface SeriesDetailFields {
  seriesId?: string;
  categoryId?: string;
  categoryName?: string;
  /** The series artwork; always the "seriesImage" value, whatever the input holds as "categoryImage". */
  categoryImage?: string;
  seriesImage?: string;
  seriesName?: string;
  seriesDescription?: string;
  isShowAccessible?: boolean;
  /** The service spells this key "isReadScriptAccesible". */
  isReadScriptAccesible?: boolean;
  metaInfo?: MetaInfo;
  rating?: Rating;
  notes?: Notes[];
  episodes?: Episodes[];
  suggestedSeries?: SuggestedSeries[];
}

function listOf<T>(value: unknown, read: (item: unknown) => T): T[] | undefined {
  return Array.isArray(value) ? mapsOf(value).map(read) : undefined;
}

/**
 * One audio series as the series screen needs it. The same reader serves the service's answer
 * and the stored text, which is the service's form. Records compare by identity only.
 */
export class SeriesDetail implements SeriesDetailFields {
  seriesId?: string;
  categoryId?: string;
  categoryName?: string;
  categoryImage?: string;
  seriesImage?: string;
  seriesName?: string;
  seriesDescription?: string;
  isShowAccessible?: boolean;
  isReadScriptAccesible?: boolean;
  metaInfo?: MetaInfo;
  rating?: Rating;
  notes?: Notes[];
  episodes?: Episodes[];
  suggestedSeries?: SuggestedSeries[];

  constructor(fields: SeriesDetailFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Never throws: a field whose value has another JSON type than expected reads as absent, and a
   * list keeps the elements that are objects. An absent list stays absent, it does not become [].
   */
  static fromJson(json: unknown): SeriesDetail {
    const map = asMap(json) ?? {};
    const image = asText(map.seriesImage);
    const metaInfo = asMap(map.metaInfo);
    const rating = asMap(map.rating);
    return new SeriesDetail({
      seriesId: asText(map.seriesId),
      categoryId: asText(map.categoryId),
      categoryName: asText(map.categoryName),
      categoryImage: image,
      seriesImage: image,
      seriesName: asText(map.seriesName),
      seriesDescription: asText(map.seriesDescription),
      isShowAccessible: asBool(map.isShowAccessible),
      isReadScriptAccesible: asBool(map.isReadScriptAccesible),
      metaInfo: metaInfo ? MetaInfo.fromJson(metaInfo) : undefined,
      rating: rating ? Rating.fromJson(rating) : undefined,
      notes: listOf(map.notes, Notes.fromJson),
      episodes: listOf(map.episodes, Episodes.fromJson),
      suggestedSeries: listOf(map.suggestedSeries, SuggestedSeries.fromJson),
    });
  }

  /** Reads the stored text; undefined when it is not JSON. */
  static fromStoredText(text: string): SeriesDetail | undefined {
    try {
      const json: unknown = JSON.parse(text);
      return asMap(json) ? SeriesDetail.fromJson(json) : undefined;
    } catch {
      return undefined;
    }
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      seriesId: this.seriesId ?? null,
      categoryId: this.categoryId ?? null,
      categoryName: this.categoryName ?? null,
      categoryImage: this.categoryImage ?? null,
      seriesImage: this.seriesImage ?? null,
      seriesName: this.seriesName ?? null,
      seriesDescription: this.seriesDescription ?? null,
      isShowAccessible: this.isShowAccessible ?? null,
      isReadScriptAccesible: this.isReadScriptAccesible ?? null,
    };
    if (this.metaInfo) json.metaInfo = this.metaInfo.toJson();
    if (this.rating) json.rating = this.rating.toJson();
    if (this.notes) json.notes = this.notes.map((note) => note.toJson());
    if (this.episodes) json.episodes = this.episodes.map((episode) => episode.toJson());
    if (this.suggestedSeries) json.suggestedSeries = this.suggestedSeries.map((series) => series.toJson());
    return json;
  }

  /** The stored form: the JSON text of `toJson`. */
  toStoredText(): string {
    return JSON.stringify(this.toJson());
  }
}
