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

import { DEBIAN_CHROMIUM, findChromium } from './chromium.mjs';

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
 * The app's start-up scripts run right after the first frame, which shows the painted screen:
 * the export's deferred <script> tags would run before that frame when they come fast (or from
 * the cache). They are fetched from the head at once (preload) and put in, to run in order, from
 * that frame's callback; what runs them is a message, not a timer, which would wait behind the
 * paint. The callback is asked for in the same inline script that puts the screen in, so that
 * it is the first frame: the parser may let a frame through after that script. A hidden tab
 * draws no frames, so the scripts start at once there. The first `paint` entry comes later (after
 * the next long task): it and a timer are only there in case frames stand still.
 */
function startScript(sources) {
  return `(function () {
  var sources = ${JSON.stringify(sources)};
  var isStarted = false;
  var start = function () {
    if (isStarted) return;
    isStarted = true;
    sources.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  };
  if (document.hidden) return start();
  requestAnimationFrame(function () {
    var channel = new MessageChannel();
    channel.port1.onmessage = start;
    channel.port2.postMessage(null);
  });
  // the paint timing and a timer, in case frames stand still (a clock faked in tests)
  if ((PerformanceObserver.supportedEntryTypes || []).indexOf('paint') >= 0)
    new PerformanceObserver(start).observe({ type: 'paint', buffered: true });
  setTimeout(start, 500);
})();`;
}

/** The exported index.html with both first screens and the script that picks one. */
export function withFirstPaint(html, screens) {
  const tags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  if (tags.length === 0) throw new Error('index.html has no start-up scripts');
  if (!html.includes('<div id="root"></div>')) throw new Error('index.html has no empty #root');
  const sources = tags.map((tag) => tag[1]);
  let page = html;
  for (const [tag] of tags) page = page.replace(tag, '');
  const templates = Object.entries(screens)
    .map(
      ([name, { html: markup, css }]) =>
        `<template id="first-paint-${name}">${css}${markup}</template>`,
    )
    .join('\n    ');
  const inline = `${PICK_SCRIPT}\n${startScript(sources)}`.replace(/<\/script/gi, '<\\/script');
  const preloads = sources.map(
    (src) => `<link rel="preload" as="script" data-start href="${src}" />`,
  );
  return page
    .replace('</head>', `  ${preloads.join('\n    ')}\n  </head>`)
    .replace(
      '<div id="root"></div>',
      `<div id="root"></div>\n    ${templates}\n    <script>${inline}</script>`,
    );
}

const isCi = (env) => !['', '0', 'false'].includes((env.CI ?? '').trim().toLowerCase());

/**
 * Whether the build writes the first screen into index.html. It needs a Chromium; without one a
 * developer's machine builds the page without it (the app draws its first screen itself, later)
 * and is told so, while CI fails: what it ships must be the painted page.
 */
export function firstPaintPlan(env = process.env) {
  const executablePath = findChromium(env);
  if (executablePath) return { paint: true, executablePath };
  const missing = env.CHROMIUM_PATH
    ? `CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file`
    : `there is no Chromium at ${DEBIAN_CHROMIUM} (and CHROMIUM_PATH is not set)`;
  const help = "install Debian's package 'chromium' or set CHROMIUM_PATH to a Chromium";
  if (isCi(env)) {
    return { paint: false, error: `${missing}: the first screen is rendered in it; ${help}.` };
  }
  return {
    paint: false,
    warning:
      `${missing}, so index.html is built WITHOUT the painted first screen: the page stays ` +
      `blank until the app's script has drawn it. For the build that ships, ${help}.`,
  };
}

/** Only the sign-in's preloads: the page a build without Chromium serves. */
export function writePreloadsOnly(dist) {
  const indexPath = join(dist, 'index.html');
  const page = readFileSync(indexPath, 'utf8').replace(
    '</head>',
    `  ${preloadLinks(dist).join('\n    ')}\n  </head>`,
  );
  writeFileSync(indexPath, page);
}

/** Writes the first screens into `dist`/index.html (the exported page, never changed before). */
export async function writeFirstPaint(dist, { executablePath }) {
  const indexPath = join(dist, 'index.html');
  const exported = readFileSync(indexPath, 'utf8');
  const server = await serve(resolve(dist), exported);
  const url = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({ executablePath });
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
