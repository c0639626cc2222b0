import type { NetworkServiceLike } from '../../model/NetworkServiceLike';
import type { ResponseMap } from '../../service/NetworkService';
import { NetworkService } from '../../service/NetworkService';
import { path } from '../../service/paths';

export interface HistoryReport {
  episodeId: string;
  /** Epoch milliseconds. */
  playedAt: number;
  /** Whole milliseconds into the episode. */
  playedTime: number;
}

export interface BookmarkChange {
  seriesId: string;
  categoryId: string;
  bookMarked: boolean;
}

export interface NoteChange {
  seriesId: string;
  notes: string;
}

export interface RatingChange {
  seriesId: string;
  rating: number;
  comment: string;
}

const NOT_SENT: ResponseMap = { success: false, result: 501 };

/** The series requests of the main service. */
export class SeriesPlayerRepository {
  private client: NetworkServiceLike | undefined;

  constructor(network?: NetworkServiceLike) {
    this.client = network;
  }

  // Built on first use, so that the app-wide holder can be created before the preference store exists.
  private get network(): NetworkServiceLike {
    this.client ??= new NetworkService();
    return this.client;
  }

  /** The player screen of a series: on success its "data" is the series object. */
  getSeriesDetail(seriesId: string): Promise<ResponseMap> {
    let address: string;
    try {
      address = path`/v1/pages/playerScreen/${seriesId}`;
    } catch {
      return Promise.resolve(NOT_SENT);
    }
    return this.network.get(address);
  }

  postHistory(report: HistoryReport): Promise<ResponseMap> {
    return this.network.post({ ...report }, '/v1/history');
  }

  bookmark(change: BookmarkChange): Promise<ResponseMap> {
    return this.network.post({ ...change }, '/v1/series/bookmark');
  }

  saveNote(change: NoteChange): Promise<ResponseMap> {
    return this.network.post({ ...change }, '/v1/notes');
  }

  rate(change: RatingChange): Promise<ResponseMap> {
    return this.network.post({ ...change }, '/v1/series/rating');
  }

  /** Counts one downloaded episode of the series. */
  reportDownload(seriesId: string): Promise<ResponseMap> {
    return this.network.post({ seriesId }, '/v1/series/download');
  }
}
