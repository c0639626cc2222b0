import { asBool, asInt, asMap, asText } from '../../../model/json';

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

  static fromJson(json: unknown): Episodes {
    const map = asMap(json) ?? {};
    return new Episodes({
      episodeNumber: asInt(map.episodeNumber),
      episodeId: asText(map.episodeId),
      episodeName: asText(map.episodeName),
      episodeUrl: asText(map.episodeUrl),
      episodeDuration: asInt(map.episodeDuration),
      isAccessAllowed: asBool(map.isAccessAllowed),
      readScript: asText(map.readScript),
      watchedDuration: asInt(map.watchedDuration),
    });
  }

  /** Reads the stored text; undefined when it is not a JSON object. */
  static fromStoredText(text: string): Episodes | undefined {
    try {
      const json: unknown = JSON.parse(text);
      return asMap(json) ? Episodes.fromJson(json) : undefined;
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
