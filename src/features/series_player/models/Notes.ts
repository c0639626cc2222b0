import { asInt, asMap, asText } from '../../../model/json';

export interface NotesFields {
  noteId?: string;
  episodeId?: string;
  seriesId?: string;
  atTimeStamp?: number;
  noteText?: string;
}

/** The user's note on a series. */
export class Notes implements NotesFields {
  noteId?: string;
  episodeId?: string;
  seriesId?: string;
  atTimeStamp?: number;
  noteText?: string;

  constructor(fields: NotesFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Notes {
    const map = asMap(json) ?? {};
    return new Notes({
      noteId: asText(map.noteId),
      episodeId: asText(map.episodeId),
      seriesId: asText(map.seriesId),
      atTimeStamp: asInt(map.atTimeStamp),
      noteText: asText(map.noteText),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      noteId: this.noteId ?? null,
      episodeId: this.episodeId ?? null,
      seriesId: this.seriesId ?? null,
      atTimeStamp: this.atTimeStamp ?? null,
      noteText: this.noteText ?? null,
    };
  }
}
