import type { JsonMap } from '../../../model/json';
import { asMap, asText } from '../../../model/json';

export interface SeriesFields {
  _id?: string;
  name?: string;
  description?: string;
  thumbnailImage?: string;
  createdAt?: string;
  images?: string[];
}

/** The series summary of a note. */
export class Series {
  _id: string | undefined;
  name: string | undefined;
  description: string | undefined;
  thumbnailImage: string | undefined;
  createdAt: string | undefined;
  /** The series pictures; the first is shown. */
  images: string[] | undefined;

  constructor(fields: SeriesFields = {}) {
    this._id = fields._id;
    this.name = fields.name;
    this.description = fields.description;
    this.thumbnailImage = fields.thumbnailImage;
    this.createdAt = fields.createdAt;
    this.images = fields.images;
  }

  static fromJson(json: JsonMap): Series {
    const images = Array.isArray(json.images)
      ? json.images.filter((image): image is string => typeof image === 'string')
      : undefined;
    return new Series({
      _id: asText(json._id),
      name: asText(json.name),
      description: asText(json.description),
      thumbnailImage: asText(json.thumbnailImage),
      createdAt: asText(json.createdAt),
      images,
    });
  }

  toJson(): JsonMap {
    return {
      _id: this._id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      thumbnailImage: this.thumbnailImage ?? null,
      createdAt: this.createdAt ?? null,
      images: this.images ?? null,
    };
  }
}

export interface NoteSchemaFields {
  _id?: string;
  note?: string;
  createdAt?: string;
  updatedAt?: string;
  series?: Series;
}

/** One note as the notes list sends it. */
export class NoteSchema {
  _id: string | undefined;
  note: string | undefined;
  createdAt: string | undefined;
  updatedAt: string | undefined;
  series: Series | undefined;

  constructor(fields: NoteSchemaFields = {}) {
    this._id = fields._id;
    this.note = fields.note;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.series = fields.series;
  }

  static fromJson(json: JsonMap): NoteSchema {
    const series = asMap(json.series);
    return new NoteSchema({
      _id: asText(json._id),
      note: asText(json.note),
      createdAt: asText(json.createdAt),
      updatedAt: asText(json.updatedAt),
      series: series ? Series.fromJson(series) : undefined,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      _id: this._id ?? null,
      note: this.note ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
    if (this.series) json.series = this.series.toJson();
    return json;
  }
}
