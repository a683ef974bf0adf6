// The first screen written into the web build's index.html, so that the page paints it before
// its JavaScript has run: the exported app is opened in Chromium with `__tarvoPrerender` set,
// once without a kept session (the sign-in form) and once with one (the start-up splash), and
// renders itself to HTML with react-dom/server and react-native-web's style sheet
// (src/shell/prerender.web.tsx). Each goes into a <template>; the inline script of
// first-paint-pick.js puts the right one in #root before the first paint, and the app hydrates it.
// The head also preloads what a sign-in needs at once (see `preloadLinks`).
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { chromium } from 'playwright-core';

const PICK_SCRIPT = readFileSync(join(import.meta.dirname, 'first-paint-pick.js'), 'utf8');

// A kept session as the web build stores it: enough for the app to open on the splash.
const KEPT_SESSION = JSON.stringify({
  userState: { accessToken: 'prerender', refreshToken: 'prerender' },
});

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wasm': 'application/wasm',
};

/** dist/ on a free loopback port, page paths falling back to index.html; the API answers 404. */
function serve(dist, indexHtml) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    const file = resolve(dist, `.${path}`);
    if (file.startsWith(dist + sep) && existsSync(file) && extname(file)) {
      response.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      });
      response.end(readFileSync(file));
    } else if (request.method === 'GET' && !extname(path) && !path.startsWith('/api')) {
      response.writeHead(200, { 'content-type': TYPES['.html'] });
      response.end(indexHtml);
    } else {
      response.writeHead(404, { 'content-type': 'application/json' });
      response.end('{}');
    }
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

async function renderScreen(browser, url, keptRoot) {
  // The phone-sized window the app is laid out for.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(
      ({ kept }) => {
        window.__tarvoPrerender = true;
        if (kept) localStorage.setItem('root', kept);
      },
      { kept: keptRoot },
    );
    await page.goto(url);
    await page
      .waitForFunction(() => window.__tarvoPrerendered, null, { timeout: 60_000 })
      .catch((error) => {
        throw new Error(`the app rendered nothing ahead (${errors.join('; ') || error.message})`);
      });
    return await page.evaluate(() => window.__tarvoPrerendered);
  } finally {
    await context.close();
  }
}

// The chunks a sign-in sent at once runs (the HTTP client, the alert dialog, the navigator, the
// main screen): fetched while the start-up scripts run, none is left to fetch after "Đăng nhập".
export const SIGN_IN_CHUNKS = ['axiosChunk', 'WebAlertDialog', 'navigatorRoot', 'mainChunk'];
const JS_DIR = ['_expo', 'static', 'js', 'web'];

/**
 * <link rel="preload"> for each of those chunks by its hashed name. Metro loads a chunk with a
 * classic same-origin <script src>, which takes the preloaded answer; low priority, so that the
 * start-up scripts come first.
 */
export function preloadLinks(dist, chunks = SIGN_IN_CHUNKS) {
  const files = readdirSync(join(dist, ...JS_DIR));
  return chunks.map((chunk) => {
    const file = files.find((name) => new RegExp(`^${chunk}-[0-9a-f]{16,}\\.js$`).test(name));
    if (!file) throw new Error(`no chunk ${chunk} in the export (renamed?)`);
    const href = `/${[...JS_DIR, file].join('/')}`;
    return `<link rel="preload" as="script" href="${href}" fetchpriority="low" />`;
  });
}

/**
 * The app's start-up scripts run once the painted screen is on the glass: the export's deferred
 * <script> tags would run as soon as they arrive, before the browser's first frame when they come
 * fast (or from the cache). They are fetched from the head at once (preload) and run in order
 * after that frame is painted; a hidden tab paints nothing, so they start at once there.
 */
function startAfterFirstFrame(html) {
  const tags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  if (tags.length === 0) throw new Error('index.html has no start-up scripts');
  const sources = tags.map((tag) => tag[1]);
  let page = html;
  for (const [tag] of tags) page = page.replace(tag, '');
  const preloads = sources.map(
    (src) => `<link rel="preload" as="script" data-start href="${src}" />`,
  );
  const start = `<script>(() => {
      const sources = ${JSON.stringify(sources)};
      let isStarted = false;
      const start = () => {
        if (isStarted) return;
        isStarted = true;
        for (const src of sources) {
          const script = document.createElement('script');
          script.src = src;
          script.async = false;
          document.body.appendChild(script);
        }
      };
      // Right after the first frame's work (a message, not a timer, which the paint would wait
      // behind); the paint timing too, in case frames stand still (a clock stopped in tests).
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = start;
        channel.port2.postMessage(null);
      });
      const canSeePaint = (PerformanceObserver.supportedEntryTypes || []).includes('paint');
      if (document.hidden || !canSeePaint) start();
      else new PerformanceObserver(start).observe({ type: 'paint', buffered: true });
      setTimeout(start, 500);
    })();</script>`;
  return page
    .replace('</head>', `  ${preloads.join('\n    ')}\n  </head>`)
    .replace('</body>', `  ${start}\n  </body>`);
}

/** The exported index.html with both first screens and the script that picks one. */
export function withFirstPaint(html, screens) {
  const templates = Object.entries(screens)
    .map(
      ([name, { html: markup, css }]) =>
        `<template id="first-paint-${name}">${css}${markup}</template>`,
    )
    .join('\n    ');
  const pick = `<script>${PICK_SCRIPT.replace(/<\/script/gi, '<\\/script')}</script>`;
  if (!html.includes('<div id="root"></div>')) throw new Error('index.html has no empty #root');
  return startAfterFirstFrame(
    html.replace('<div id="root"></div>', `<div id="root"></div>\n    ${templates}\n    ${pick}`),
  );
}

/** Writes the first screens into `dist`/index.html (the exported page, never changed before). */
export async function writeFirstPaint(dist, { executablePath } = {}) {
  const indexPath = join(dist, 'index.html');
  const exported = readFileSync(indexPath, 'utf8');
  const server = await serve(resolve(dist), exported);
  const url = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({
    executablePath: executablePath ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const login = await renderScreen(browser, url, null);
    const splash = await renderScreen(browser, url, KEPT_SESSION);
    const page = withFirstPaint(exported, { login, splash }).replace(
      '</head>',
      `  ${preloadLinks(dist).join('\n    ')}\n  </head>`,
    );
    writeFileSync(indexPath, page);
  } finally {
    await browser.close();
    server.close();
  }
}
