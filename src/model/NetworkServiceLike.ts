import type { NetworkService } from '../service/NetworkService';

/** What the notifiers use of the API client; tests hand in their own. */
export type NetworkServiceLike = Pick<NetworkService, 'get' | 'post' | 'put' | 'delete'>;

/** What the notifiers read of the string table. */
export interface StringTable {
  getString(key: string): string;
}
