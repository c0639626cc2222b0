import { bool, integer, readRecord, text } from '../../../model/jsonFields';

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

  static fromJson(json: unknown): Rating | undefined {
    return readRecord(
      json,
      (map) =>
        new Rating({
          yourRating: integer(map, 'yourRating'),
          hasUserRated: bool(map, 'hasUserRated'),
          ratingComment: text(map, 'ratingComment'),
        }),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      yourRating: this.yourRating ?? null,
      hasUserRated: this.hasUserRated ?? null,
      ratingComment: this.ratingComment ?? null,
    };
  }
}
