import type { Page } from '@playwright/test';

const START = new Date('2026-12-21T09:00:00+05:30');

const settle = () => new Promise((resolve) => setTimeout(resolve, 15));

/**
 * Moves the page clock on in small steps, giving the app's requests a moment of real time
 * between them, as they would get on a phone.
 */
export async function advance(page: Page, ms: number, step = 100): Promise<void> {
  for (let done = 0; done < ms; done += step) {
    await page.clock.runFor(Math.min(step, ms - done));
    await settle();
  }
}

/**
 * Opens the app under a paused page clock, so its timers run only when a flow advances them,
 * and returns once the splash screen is up (start-up itself may wait on a timer or two).
 */
export async function openWithPausedClock(page: Page, path = '/'): Promise<void> {
  await page.clock.install({ time: START });
  await page.clock.pauseAt(new Date(START.getTime() + 100));
  await page.goto(path);
  const splash = page.getByTestId('splash');
  for (let i = 0; i < 100 && !(await splash.isVisible()); i += 1) {
    await page.clock.runFor(10);
    await settle();
  }
}
