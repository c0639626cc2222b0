import type { PageViewChannel } from './types';

const views: { name: string; id: string }[] = [];
let failing = false;

export const pageViewChannel = {
  pageView: async (name, id) => {
    if (failing) throw new Error('the page-view channel failed');
    views.push({ name, id });
  },
} satisfies PageViewChannel;

export const fakePageViews = {
  /** The page views reported, in order. */
  views,
  /** Makes every report fail until reset. */
  fail() {
    failing = true;
  },
  reset() {
    views.length = 0;
    failing = false;
  },
};
