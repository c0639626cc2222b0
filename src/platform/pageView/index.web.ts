import type { PageViewChannel } from './types';

declare global {
  interface Window {
    /** The page views reported; the browser build has no channel to send them to. */
    __korvanePageViews?: { name: string; id: string }[];
  }
}

const views: { name: string; id: string }[] = [];
if (typeof window !== 'undefined') window.__korvanePageViews = views;

export const pageViewChannel = {
  pageView: async (name, id) => {
    views.push({ name, id });
  },
} satisfies PageViewChannel;
