// After the web export (`npm run build:web`): makes the web build installable. Writes the web app
// manifest, links it from index.html, and generates the service worker (Workbox) that keeps the
// app's files for a start without the network.
//   tsx scripts/build-service-worker.ts [--dist DIR]     (dist/ unless told)
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

import {
  MANIFEST_FILE,
  NAVIGATION_TIMEOUT_MS,
  SERVICE_WORKER_FILE,
  navigationMatcher,
  navigationTimeout,
  serverPaths,
  webManifest,
  withHeadLinks,
} from './lib/installedApp';

const ROOT = resolve(import.meta.dirname, '..');

/** The manifest, index.html's head links and sw.js, written into the export at `dist`. */
export async function buildServiceWorker(dist: string) {
  writeFileSync(join(dist, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
  const indexFile = join(dist, 'index.html');
  writeFileSync(indexFile, withHeadLinks(readFileSync(indexFile, 'utf8')));
  return generateSW({
    globDirectory: dist,
    // The shell and every chunk of this build: a page of an older build keeps loading its own
    // chunks after a deploy, and the whole app opens offline. The camera's decoder (0.9 MB, only
    // for a camera preview) comes from the network when it is needed.
    globPatterns: [
      'index.html',
      MANIFEST_FILE,
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{png,jpg,wav,ttf}',
    ],
    globIgnores: [SERVICE_WORKER_FILE, '**/*.map'],
    maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
    // Metro's names carry the content's hash: kept as they are, no revision needed.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    swDest: join(dist, SERVICE_WORKER_FILE),
    // A page load of "/" goes through the navigation route below, never straight to the cache.
    directoryIndex: null,
    // A new worker waits until the staff choose "Tải lại" (it posts SKIP_WAITING).
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        urlPattern: navigationMatcher(serverPaths()),
        // Nothing is stored from the network: an API answer never comes from a cache.
        handler: 'NetworkOnly',
        options: {
          plugins: [navigationTimeout(NAVIGATION_TIMEOUT_MS)],
          precacheFallback: { fallbackURL: 'index.html' },
        },
      },
    ],
  });
}

function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at === -1 ? undefined : args[at + 1];
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const dist = resolve(option(process.argv.slice(2), '--dist') ?? join(ROOT, 'dist'));
  buildServiceWorker(dist).then(
    ({ count, size, warnings }) => {
      for (const warning of warnings) console.warn(warning);
      console.log(`Service worker: ${count} files precached, ${Math.round(size / 1024)} kB.`);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
