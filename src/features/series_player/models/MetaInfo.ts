import { asBool, asInt, asMap, asText } from '../../../model/json';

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

  static fromJson(json: unknown): MetaInfo {
    const map = asMap(json) ?? {};
    const colours = map.coverColor;
    return new MetaInfo({
      coverColor: Array.isArray(colours)
        ? colours.filter((item): item is string => typeof item === 'string')
        : undefined,
      totalDurationInMS: asInt(map.totalDurationInMS),
      isSeriesSaved: asBool(map.isSeriesSaved),
      pdfLinkToRead: asText(map.pdfLinkToRead),
    });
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
