import type { NetworkServiceLike } from '../../model/NetworkServiceLike';
import type { ResponseMap } from '../../service/NetworkService';
import { NetworkService } from '../../service/NetworkService';

/** The download requests of the main service. */
export class DownloadRepository {
  private client: NetworkServiceLike | undefined;

  constructor(network?: NetworkServiceLike) {
    this.client = network;
  }

  // Built on first use, so that the app-wide holder can be created before the preference store exists.
  private get network(): NetworkServiceLike {
    this.client ??= new NetworkService();
    return this.client;
  }

  /** Counts one downloaded episode of the series. */
  reportDownload(seriesId: string): Promise<ResponseMap> {
    return this.network.post({ seriesId }, '/v1/series/download');
  }
}
