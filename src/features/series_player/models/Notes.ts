import { integer, readRecord, text } from '../../../model/jsonFields';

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

  static fromJson(json: unknown): Notes | undefined {
    return readRecord(
      json,
      (map) =>
        new Notes({
          noteId: text(map, 'noteId'),
          episodeId: text(map, 'episodeId'),
          seriesId: text(map, 'seriesId'),
          atTimeStamp: integer(map, 'atTimeStamp'),
          noteText: text(map, 'noteText'),
        }),
    );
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
