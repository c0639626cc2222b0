import { asMap, asText } from '../../../model/json';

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

  static fromJson(json: unknown): SuggestedSeries {
    const map = asMap(json) ?? {};
    return new SuggestedSeries({
      seriesId: asText(map.seriesId),
      seriesImage: asText(map.seriesImage),
      seriesName: asText(map.seriesName),
      desription: asText(map.desription),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      seriesId: this.seriesId ?? null,
      seriesImage: this.seriesImage ?? null,
      seriesName: this.seriesName ?? null,
      desription: this.desription ?? null,
    };
  }
}
