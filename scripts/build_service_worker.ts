// Writes the web build's service worker (dist/sw.js and the worker library beside it) with
// Workbox. The worker keeps the app itself for starts without a network: the page, the bundle,
// the fonts and the pictures are cached when a build is first seen (each by its content, so a
// new build replaces what changed), and the condition pictures as they are loaded. The page
// comes from the network whenever there is one, so a new build shows at the next visit. The
// service's answers and the connection check are never taken from a cache: the worker does not
// touch them, and they reach the network or fail.
import { join } from 'node:path';

import { CONDITION_ICON_CACHE, CONDITION_ICON_URL } from '../src/platform/offline_cache_rules';

// Loaded without its type declarations: they bring the worker's own globals into the program's
// types and clash with the page's. Workbox checks the options against its schema when it runs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { generateSW } = require('workbox-build') as {
  generateSW(options: object): Promise<{ count: number; size: number; warnings: string[] }>;
};

const DIST = join(__dirname, '..', 'dist');

export async function buildServiceWorker(dist = DIST): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: [
      'index.html',
      '_expo/static/js/**/*.js',
      'assets/generated/icon_fonts/*.ttf',
      'assets/assets/images/**/*.{png,jpg}',
      '*.{png,ico}',
    ],
    // Hashed names need no revision of their own.
    dontCacheBustURLsMatching: /\.[0-9a-f]{32}\.|-[0-9a-f]{32}\.js$/,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    swDest: join(dist, 'sw.js'),
    // "/" is not answered from the precache: pages go by the navigation rule below.
    directoryIndex: null,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        urlPattern: ({ request }: { request: Request }) => request.mode === 'navigate',
        handler: 'NetworkFirst',
        options: {
          cacheName: 'pages',
          // On a link too slow to answer, the page last seen.
          networkTimeoutSeconds: 6,
          expiration: { maxEntries: 4 },
          precacheFallback: { fallbackURL: 'index.html' },
        },
      },
      {
        urlPattern: CONDITION_ICON_URL,
        handler: 'CacheFirst',
        options: {
          cacheName: CONDITION_ICON_CACHE,
          // Pictures from another host come as opaque answers (status 0).
          cacheableResponse: { statuses: [0, 200] },
          expiration: { maxEntries: 120, maxAgeSeconds: 30 * 24 * 3600 },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (require.main === module) {
  buildServiceWorker().then(
    ({ count, size }) =>
      console.log(`service worker: ${count} files precached, ${Math.round(size / 1024)} KB`),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
