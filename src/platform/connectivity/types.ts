export type ConnectivityResult = 'none' | 'mobile' | 'wifi' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

export interface Connectivity {
  /** The current connection, measured once. */
  check(): Promise<ConnectivityResult>;
  /** Called with each change of connection; returns the unsubscribe. */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
}
