import type { JsonMap } from '../../../model/json';
import type { RecordFields } from '../../../model/jsonFields';
import { bool, readRecord, record, recordList, required, text } from '../../../model/jsonFields';
import { Episodes } from './Episodes';
import { MetaInfo } from './MetaInfo';
import { Notes } from './Notes';
import { Rating } from './Rating';
import { SuggestedSeries } from './SuggestedSeries';

export type SeriesDetailFields = RecordFields<SeriesDetail>;

/**
 * One audio series as the series screen needs it. The same reader serves the service's answer
 * and the stored text, which is the service's form. Records compare by identity only.
 */
export class SeriesDetail {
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

  constructor(fields: SeriesDetailFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Reads the service's series object, or its stored form. A value of another JSON type than its
   * field's (a fraction where a whole number belongs, a list element that is no object) or a meta
   * object without its cover colours makes the whole record unreadable: this throws, and the
   * operation that asked for the record ends there. An absent list stays absent, not [].
   */
  static fromJson(json: unknown): SeriesDetail {
    return required(readRecord(json, SeriesDetail.read), 'series');
  }

  private static read(map: JsonMap): SeriesDetail {
    const image = text(map, 'seriesImage');
    return new SeriesDetail({
      seriesId: text(map, 'seriesId'),
      categoryId: text(map, 'categoryId'),
      categoryName: text(map, 'categoryName'),
      categoryImage: image,
      seriesImage: image,
      seriesName: text(map, 'seriesName'),
      seriesDescription: text(map, 'seriesDescription'),
      isShowAccessible: bool(map, 'isShowAccessible'),
      isReadScriptAccesible: bool(map, 'isReadScriptAccesible'),
      metaInfo: record(map, 'metaInfo', MetaInfo.fromJson),
      rating: record(map, 'rating', Rating.fromJson),
      notes: recordList(map, 'notes', Notes.fromJson),
      episodes: recordList(map, 'episodes', Episodes.fromJson),
      suggestedSeries: recordList(map, 'suggestedSeries', SuggestedSeries.fromJson),
    });
  }

  /** Reads the stored text; undefined when it is not a readable series. */
  static fromStoredText(stored: string): SeriesDetail | undefined {
    try {
      return SeriesDetail.fromJson(JSON.parse(stored));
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

declare module '../../../navigation/destinations' {
  interface PageRecords {
    /** The series screen opens a stored download with it. */
    seriesDetail: SeriesDetail;
  }
}
