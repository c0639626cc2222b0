/** The app's own page-view channel. */
export interface PageViewChannel {
  /** Reports a page opened; rejects when the report could not be made. */
  pageView(name: string, id: string): Promise<void>;
}
