// Writes the web build's service worker into an exported build folder, so that the browser app
// starts without a network as the installed app does. The worker keeps the app's own files only:
// the page, its script, fonts, pictures and the animation player's wasm. Whatever the services
// answer and every episode's audio always go to the network; a downloaded episode is played from
// the browser's private file system, not from this cache.
const { generateSW } = require('workbox-build');

const WORKER_FILE = 'sw.js';

// The app's own file kinds. Audio is left out on purpose, and so are the export's metadata files.
const APP_FILES = [
  'index.html',
  '**/*.{js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,wasm,lottie}',
];

/** The options the worker is generated with for the build in `folder`. */
function workerOptions(folder) {
  return {
    globDirectory: folder,
    globPatterns: APP_FILES,
    // The export puts the fonts, icons and wasm of packages under assets/node_modules, which the
    // default ignore list would leave out; only the worker itself is left out here.
    globIgnores: [WORKER_FILE],
    swDest: `${folder}/${WORKER_FILE}`,
    // The script bundle and the animation player's wasm are each above the default 2 MB limit.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Every exported file but the page carries the hash of its content in its name.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\./,
    // A new build's worker takes over at once and drops the files the old build listed.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // The page is asked of the network first, so an online start loads the newest build at once;
    // when the network fails, the cached page starts the cached build. "/" is therefore not served
    // from the cache first.
    directoryIndex: null,
    runtimeCaching: [
      {
        // Written into the worker as it stands: the paths of the services, their media and the
        // development tooling are never the app's page.
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' &&
          url.origin === self.location.origin &&
          !/^\/(main-service|ai-service|media|__)/.test(url.pathname),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  };
}

/** Generates the worker into `folder`; resolves with the precached files' count and size. */
async function writeServiceWorker(folder) {
  const { count, size, warnings } = await generateSW(workerOptions(folder));
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

module.exports = { WORKER_FILE, workerOptions, writeServiceWorker };

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('usage: node scripts/service-worker.js <exported web build folder>');
    process.exit(2);
  }
  writeServiceWorker(folder).then(
    ({ count, size }) => process.stdout.write(`service worker: ${count} files, ${size} bytes precached\n`),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
