import { bool, integer, readRecord, text } from '../../../model/jsonFields';

export interface EpisodesFields {
  episodeNumber?: number;
  episodeId?: string;
  episodeName?: string;
  /** The audio's address; for a downloaded episode, the path of its file. */
  episodeUrl?: string;
  episodeDuration?: number;
  isAccessAllowed?: boolean;
  readScript?: string;
  watchedDuration?: number;
}

/** One episode of a series; durations in milliseconds. */
export class Episodes implements EpisodesFields {
  episodeNumber?: number;
  episodeId?: string;
  episodeName?: string;
  episodeUrl?: string;
  episodeDuration?: number;
  isAccessAllowed?: boolean;
  readScript?: string;
  watchedDuration?: number;

  constructor(fields: EpisodesFields = {}) {
    Object.assign(this, fields);
  }

  /** Undefined when the value is no object or a field has another JSON type than its own. */
  static fromJson(json: unknown): Episodes | undefined {
    return readRecord(
      json,
      (map) =>
        new Episodes({
          episodeNumber: integer(map, 'episodeNumber'),
          episodeId: text(map, 'episodeId'),
          episodeName: text(map, 'episodeName'),
          episodeUrl: text(map, 'episodeUrl'),
          episodeDuration: integer(map, 'episodeDuration'),
          isAccessAllowed: bool(map, 'isAccessAllowed'),
          readScript: text(map, 'readScript'),
          watchedDuration: integer(map, 'watchedDuration'),
        }),
    );
  }

  /** Reads the stored text; undefined when it is not a readable episode. */
  static fromStoredText(stored: string): Episodes | undefined {
    try {
      return Episodes.fromJson(JSON.parse(stored));
    } catch {
      return undefined;
    }
  }

  toJson(): Record<string, unknown> {
    return {
      episodeNumber: this.episodeNumber ?? null,
      episodeId: this.episodeId ?? null,
      episodeName: this.episodeName ?? null,
      episodeUrl: this.episodeUrl ?? null,
      episodeDuration: this.episodeDuration ?? null,
      isAccessAllowed: this.isAccessAllowed ?? null,
      readScript: this.readScript ?? null,
      watchedDuration: this.watchedDuration ?? null,
    };
  }
}
