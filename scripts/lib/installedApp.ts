// The pieces of the installed web app that scripts/build-service-worker.ts writes: the manifest,
// index.html's head links, and the service worker's page-load route (matcher and timeout), whose
// functions are made from source so that they go into sw.js as they are.
import { colors } from '../../src/core/config/colors';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';

// How long a page load waits for the network before the kept copy opens the app.
export const NAVIGATION_TIMEOUT_MS = 4000;

// The servers' addresses a deployment sets (src/core/config/readSettings.ts reads the same).
const ADDRESS_VARIABLES = [
  'EXPO_PUBLIC_TARVO_MERCHANT_API',
  'EXPO_PUBLIC_TARVO_BOOKING_API',
  'EXPO_PUBLIC_TARVO_USER_API',
  'EXPO_PUBLIC_TARVO_TRACKING_API',
  'EXPO_PUBLIC_TARVO_MEDIA_SERVER',
];

/**
 * Paths that belong to the platform's servers, never to the app: a page opened there goes to the
 * network, whatever answers. The local platform serves them beside the app on one origin; a
 * deployment that gives the servers a path on the app's host names it in its addresses.
 */
export function serverPaths(env: Record<string, string | undefined> = process.env): string[] {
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
  const configured = ADDRESS_VARIABLES.map((name) => env[name])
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
export function navigationTimeout(timeoutMs: number): object {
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
export function navigationMatcher(
  paths: string[],
): (options: { request: Request; url: URL }) => boolean {
  // a function made from source: its text goes into sw.js as it is
  return new Function(
    '{ request, url }',
    `const paths = ${JSON.stringify(paths)};
    return request.mode === 'navigate' &&
      !paths.some((path) => url.pathname === path || url.pathname.startsWith(path + '/'));`,
  ) as (options: { request: Request; url: URL }) => boolean;
}
