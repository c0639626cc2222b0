/** Event and profile properties: text keys, JSON-like values. */
export type AnalyticsProperties = Record<string, unknown>;

export interface ProductAnalyticsSettings {
  /** The analytics project token; empty in development builds, where nothing is sent. */
  token: string;
  optOutTrackingDefault: boolean;
  trackAutomaticEvents: boolean;
  superProperties: AnalyticsProperties;
}

/** An initialised product-analytics client. */
export interface ProductAnalyticsClient {
  identify(distinctId: string): Promise<void>;
  /** Makes `alias` another name of `distinctId`. */
  alias(alias: string, distinctId: string): void;
  track(event: string, properties: AnalyticsProperties): void;
  /** Sets one property of the identified user's profile. */
  setProfileProperty(name: string, value: unknown): void;
  /** The client's own id of this installation. */
  getDistinctId(): Promise<string>;
  /** Forgets the identified user and gives the installation a new id (at sign-out). */
  reset(): Promise<void>;
}

export interface ProductAnalytics {
  init(settings: ProductAnalyticsSettings): Promise<ProductAnalyticsClient>;
}
