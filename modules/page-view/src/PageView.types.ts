export interface PageViewNativeModule {
  /** Reports that the user opened a page: its name and its id. */
  pageView(name: string, id: string): void;
}
