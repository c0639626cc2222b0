import { bool, integer, readRecord, required, text, textList } from '../../../model/jsonFields';

export interface MetaInfoFields {
  /** Cover colours as integer texts (decimal, or hexadecimal after "0x"); the first one is used. */
  coverColor?: string[];
  totalDurationInMS?: number;
  isSeriesSaved?: boolean;
  pdfLinkToRead?: string;
}

export class MetaInfo implements MetaInfoFields {
  coverColor?: string[];
  totalDurationInMS?: number;
  isSeriesSaved?: boolean;
  pdfLinkToRead?: string;

  constructor(fields: MetaInfoFields = {}) {
    Object.assign(this, fields);
  }

  /** Undefined when a field has another JSON type than its own, or the cover colours are missing. */
  static fromJson(json: unknown): MetaInfo | undefined {
    return readRecord(
      json,
      (map) =>
        new MetaInfo({
          coverColor: required(textList(map, 'coverColor'), 'coverColor'),
          totalDurationInMS: integer(map, 'totalDurationInMS'),
          isSeriesSaved: bool(map, 'isSeriesSaved'),
          pdfLinkToRead: text(map, 'pdfLinkToRead'),
        }),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      coverColor: this.coverColor ? [...this.coverColor] : null,
      totalDurationInMS: this.totalDurationInMS ?? null,
      isSeriesSaved: this.isSeriesSaved ?? null,
      pdfLinkToRead: this.pdfLinkToRead ?? null,
    };
  }
}
