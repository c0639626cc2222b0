import type { ReactElement } from 'react';

import type { AppContext } from './types';

/**
 * The screens that deep links and the voice search open, which the shared layers cannot import.
 * The composition root fills the table once at start.
 */
export interface LinkDestinations {
  /** Opens a series through the app-wide series player. */
  series(context: AppContext, seriesId: string): void;
  /** A new main screen that shows the tab at `tab` first. */
  mainScreen(tab: number): ReactElement;
  /** The generated mock test for a prompt. */
  mockTestQA(prompt: string): ReactElement;
  /** The essay answer for a prompt, with no answer yet. */
  essayQA(prompt: string): ReactElement;
  /** A category page with no picture and no name yet, under a new state holder of its own. */
  categoryPage(categoryId: string): ReactElement;
  referralPage(): ReactElement;
  /** The AI ask screen in mock-test mode. */
  askMockTest(): ReactElement;
  /** The series search, started with a keyword. */
  searchSeries(keyword: string): ReactElement;
}

let table: LinkDestinations | undefined;

export function setLinkDestinations(next: LinkDestinations): void {
  table = next;
}

export function linkDestinations(): LinkDestinations {
  if (!table) throw new Error('the link destinations are set by the composition root at start');
  return table;
}
