/*
 * Carries one suggested series between the service's JSON and typed fields. Keys are read through
 * the shared field helpers and written back under the same names, so a misspelt key has to stay
 * misspelt on both sides.
 */
import { readRecord, text } from '../../../model/jsonFields';

export interface SuggestedSeriesFields {
  seriesId?: string;
  seriesImage?: string;
  seriesName?: string;
  /** The service spells this key "desription". */
  desription?: string;
}

/** A series the service suggests beside the open one. */
export class SuggestedSeries implements SuggestedSeriesFields {
  seriesId?: string;
  seriesImage?: string;
  seriesName?: string;
  desription?: string;

  constructor(fields: SuggestedSeriesFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SuggestedSeries | undefined {
    return readRecord(
      json,
      (map) =>
        new SuggestedSeries({
          seriesId: text(map, 'seriesId'),
          seriesImage: text(map, 'seriesImage'),
          seriesName: text(map, 'seriesName'),
          desription: text(map, 'desription'),
        }),
    );
  }

  /**
   * An unset field is written as null, because JSON.stringify would drop a key whose value is
   * undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      seriesId: this.seriesId ?? null,
      seriesImage: this.seriesImage ?? null,
      seriesName: this.seriesName ?? null,
      desription: this.desription ?? null,
    };
  }
}
