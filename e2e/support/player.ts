import type { APIRequestContext, Page } from '@playwright/test';

import { advanceUntilVisible } from './signIn';

/** Keeps a handle on every media element the app plays, so a flow can read its clock. */
export async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: HTMLMediaElement[] = [];
    (window as unknown as { __audios: HTMLMediaElement[] }).__audios = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!seen.includes(this)) seen.push(this);
      return play.call(this);
    };
  });
}

/** The clock, rate and pause state of the media element played last. */
export function audio(page: Page) {
  return page.evaluate(() => {
    const element = (window as unknown as { __audios: HTMLMediaElement[] }).__audios.at(-1);
    return element
      ? { time: element.currentTime, rate: element.playbackRate, paused: element.paused }
      : undefined;
  });
}

export interface HistoryReport {
  /** The account the report was sent for. */
  userId: string;
  episodeId: string;
  playedAt: number;
  playedTime: number;
}

/** The listening reports the development service has received, oldest first. */
export async function history(request: APIRequestContext): Promise<HistoryReport[]> {
  return (await request.get('/__control/history')).json();
}

/** Opens a series from the list on screen by its name. */
export async function openSeries(page: Page, name: string): Promise<void> {
  await page.getByText(name, { exact: true }).first().click();
  await advanceUntilVisible(page, page.getByTestId('series-player-page'));
}
