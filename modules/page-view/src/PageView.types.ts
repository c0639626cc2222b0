/** What the app reports of a page it opened. */
export interface PageView {
  name: string;
  id: string;
}

export interface PageViewNativeModule {
  /** Reports that the user opened a page, with its name and its id. */
  'page-view'(view: PageView): void;
}
