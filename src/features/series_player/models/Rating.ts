import { asBool, asInt, asMap, asText } from '../../../model/json';

export interface RatingFields {
  yourRating?: number;
  hasUserRated?: boolean;
  ratingComment?: string;
}

/** The signed-in user's rating of a series. Compared by identity only. */
export class Rating implements RatingFields {
  yourRating?: number;
  hasUserRated?: boolean;
  ratingComment?: string;

  constructor(fields: RatingFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Rating {
    const map = asMap(json) ?? {};
    return new Rating({
      yourRating: asInt(map.yourRating),
      hasUserRated: asBool(map.hasUserRated),
      ratingComment: asText(map.ratingComment),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      yourRating: this.yourRating ?? null,
      hasUserRated: this.hasUserRated ?? null,
      ratingComment: this.ratingComment ?? null,
    };
  }
}
