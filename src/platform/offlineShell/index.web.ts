import type { OfflineShell } from './types';

/** The worker the web export writes next to the page (scripts/service-worker.js). */
const WORKER_URL = '/sw.js';

// The service worker keeps the exported build's own files and serves the page from them when the
// network fails, so the browser app starts offline and opens its downloads. A development server
// has no worker and rebuilds on every change: only an exported (production) build registers it.
export const offlineShell = {
  register: async () => {
    if (process.env.NODE_ENV !== 'production') return;
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    await navigator.serviceWorker.register(WORKER_URL, { scope: '/' });
  },
} satisfies OfflineShell;
