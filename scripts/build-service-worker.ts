// After the web export (`npm run build:web`): makes the web build installable. Writes the web app
// manifest, links it from index.html, and generates the service worker (Workbox) that keeps the
// app's files for a start without the network.
//   tsx scripts/build-service-worker.ts [--dist DIR]     (dist/ unless told)
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

import { colors } from '../src/core/config/colors';
import { settingsFromEnvironment } from '../src/core/config/readSettings';

const ROOT = resolve(import.meta.dirname, '..');
export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';

// How long a page load waits for the network before the kept copy opens the app.
const NAVIGATION_TIMEOUT_MS = 4000;

/**
 * Paths that belong to the platform's servers, never to the app: a page opened there goes to the
 * network, whatever answers. The local platform serves them beside the app on one origin; a
 * deployment that gives the servers a path on the app's host names it in its addresses.
 */
export function serverPaths(env = settingsFromEnvironment()): string[] {
  const local = [
    '/api',
    '/booking',
    '/user',
    '/tracking',
    '/media',
    '/__dev',
    '/socket.io',
    '/push',
  ];
  const configured = [
    env.merchantApi,
    env.bookingApi,
    env.userApi,
    env.trackingApi,
    env.mediaServer,
  ]
    .filter((address): address is string => typeof address === 'string' && address !== '')
    .map((address) => new URL(address).pathname.replace(/\/+$/, ''))
    .filter((path) => path !== '');
  return [...new Set([...local, ...configured])];
}

export function webManifest() {
  return {
    name: 'Tarvo Merchant',
    short_name: 'Tarvo',
    lang: 'vi',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: colors.mainColor,
    background_color: colors.white,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: '/icons/icon-maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  };
}

const HEAD_LINKS = [
  `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
  `<meta name="theme-color" content="${colors.mainColor}" />`,
  '<link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png" />',
  '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
];

/** index.html with the manifest and the icons named in its head (once, whatever else it holds). */
export function withHeadLinks(html: string): string {
  if (html.includes('rel="manifest"')) return html;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace(
    /(\s*)<\/head>/,
    (_end, space: string) => `${HEAD_LINKS.map((link) => `\n    ${link}`).join('')}${space}</head>`,
  );
}

/**
 * Answers a page load from the network, and gives up after `timeoutMs` when the network does not
 * answer (the precached index.html then opens the app). The timer stops once the answer's head
 * has come, so a slow page is never cut off in the middle. Its source goes into sw.js as written.
 */
function navigationTimeout(timeoutMs: number): object {
  // a function made from source: its text goes into sw.js as it is
  return new Function(`return {
    requestWillFetch: async ({ request, state }) => {
      const controller = new AbortController();
      state.timer = setTimeout(() => controller.abort(), ${timeoutMs});
      return new Request(request.url, {
        headers: request.headers,
        credentials: request.credentials,
        redirect: 'manual',
        signal: controller.signal,
      });
    },
    fetchDidSucceed: async ({ response, state }) => {
      clearTimeout(state.timer);
      return response;
    },
    fetchDidFail: async ({ state }) => clearTimeout(state.timer),
  };`)() as object;
}

/** Matches page loads of the app, never those of a server path; written out with its list. */
function navigationMatcher(paths: string[]): (options: { request: Request; url: URL }) => boolean {
  // a function made from source: its text goes into sw.js as it is
  return new Function(
    '{ request, url }',
    `const paths = ${JSON.stringify(paths)};
    return request.mode === 'navigate' &&
      !paths.some((path) => url.pathname === path || url.pathname.startsWith(path + '/'));`,
  ) as (options: { request: Request; url: URL }) => boolean;
}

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
