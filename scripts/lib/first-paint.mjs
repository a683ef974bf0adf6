// The first screen written into the web build's index.html, so that the page paints it before
// its JavaScript has run: the exported app is opened in Chromium with `__tarvoPrerender` set,
// once without a kept session (the sign-in form) and once with one (the start-up splash), and
// renders itself to HTML with react-dom/server and react-native-web's style sheet
// (src/shell/prerender.web.tsx). Each goes into a <template>; the inline script of
// first-paint-pick.js puts the right one in #root before the first paint, and the app hydrates it.
// The head also preloads what the sign-in needs at once (see `preloadLinks`).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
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
  return html.replace(
    '<div id="root"></div>',
    `<div id="root"></div>\n    ${templates}\n    ${pick}`,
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
    writeFileSync(indexPath, withFirstPaint(exported, { login, splash }));
  } finally {
    await browser.close();
    server.close();
  }
}
