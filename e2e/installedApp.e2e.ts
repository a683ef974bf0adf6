import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { colors } from '../src/core/config/colors';
import { expect, signIn, test as base } from './fixtures';

// The counter PC's installed app: the manifest, the service worker that opens the app without
// the network, and the offer of a new build. The worker runs here only (the config blocks it):
// each file's platform serves a scratch copy of dist/, which the last test builds again.
const ROOT = join(__dirname, '..');
const SERVER_PATH = /^\/(api|booking|user|tracking|media|__dev|socket\.io|push)(\/|$)/;

const test = base.extend<object, { scratchDist: string }>({
  scratchDist: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture takes from it
    async ({}, provide) => {
      const dist = join(ROOT, 'dist');
      if (!existsSync(join(dist, 'sw.js')))
        throw new Error('dist/ has no sw.js: npm run build:web');
      const scratch = mkdtempSync(join(tmpdir(), 'tarvo-installed-'));
      cpSync(dist, scratch, { recursive: true });
      await provide(scratch);
      rmSync(scratch, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  platformOptions: [
    async ({ scratchDist }, provide) => provide({ distDir: scratchDist }),
    { scope: 'worker' },
  ],
});
test.use({ serviceWorkers: 'allow' });

/** Opens the app and waits until its service worker is active and in control of the page. */
async function openControlled(page: Page, path = '/') {
  await page.goto(path);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Width and height written in a PNG's header. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('installable: the manifest and its icons are served and a service worker controls the page', async ({
  page,
  request,
}) => {
  await openControlled(page);
  const worker = await page.evaluate(() => ({
    script: navigator.serviceWorker.controller?.scriptURL,
    scope: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
  }));
  expect(new URL(worker.script ?? '').pathname).toBe('/sw.js');
  expect(worker.scope).toBe('/manifest.webmanifest');

  // Chromium's own reading of the manifest, and its verdict on installing the page.
  const cdp = await page.context().newCDPSession(page);
  const read = await cdp.send('Page.getAppManifest');
  expect(read.errors).toEqual([]);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // a test's browser context is a private window, where Chromium installs nothing
  expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);

  const answer = await request.get('/manifest.webmanifest');
  expect(answer.ok()).toBe(true);
  const manifest = (await answer.json()) as {
    display: string;
    start_url: string;
    scope: string;
    theme_color: string;
    name: string;
    short_name: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({
    display: 'standalone',
    start_url: '/',
    scope: '/',
    theme_color: colors.mainColor,
  });
  expect(manifest.name).toBeTruthy();
  expect(manifest.short_name).toBeTruthy();
  expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of manifest.icons) {
    const picture = await request.get(icon.src);
    expect(picture.headers()['content-type'], icon.src).toBe('image/png');
    expect(pngSize(await picture.body()), icon.src).toBe(icon.sizes);
  }
});

test('a reload without the network opens the app, not the browser’s error page', async ({
  page,
  context,
}) => {
  await page.clock.install();
  await openControlled(page);
  await context.setOffline(true);
  const reloaded = await page.reload();
  expect(reloaded?.fromServiceWorker()).toBe(true);
  // the sign-in screen, saying what is wrong, and the connection bar once the network has been
  // gone a while
  await expect(page.getByText('Quản lí cửa hàng')).toBeVisible();
  await expect(page.getByText(/^Không có kết nối internet/)).toBeVisible();
  await page.clock.fastForward(6000);
  await expect(page.getByRole('status').filter({ hasText: 'Mất kết nối máy chủ' })).toBeVisible();

  // Signed in: the app opens at the screen's address too, and says the network is missing; the
  // session is kept, and the next load with the network opens the main screen.
  await context.setOffline(false);
  await signIn(page, 'solo');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  const address = page.url();
  await context.setOffline(true);
  await page.reload();
  expect(page.url()).toBe(address);
  await expect(page.getByText(/^Không có kết nối internet/)).toBeVisible();
  await context.setOffline(false);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test('API answers come from the network only, never from the worker or a cache', async ({
  page,
  context,
}) => {
  await openControlled(page);
  const apiAnswers: { path: string; fromWorker: boolean }[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (SERVER_PATH.test(pathname)) {
      apiAnswers.push({ path: pathname, fromWorker: response.fromServiceWorker() });
    }
  });
  const firstGet = page.waitForRequest(
    (sent) => sent.method() === 'GET' && /^\/(api|booking)\//.test(new URL(sent.url()).pathname),
  );
  await signIn(page, 'solo');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  const apiGet = (await firstGet).url();
  expect(apiAnswers.length).toBeGreaterThan(0);
  expect(apiAnswers.filter((answer) => answer.fromWorker)).toEqual([]);

  // Nothing of the servers was stored by the worker.
  const stored = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const kept of await (await caches.open(name)).keys()) urls.push(kept.url);
    }
    return urls;
  });
  expect(stored.length).toBeGreaterThan(0);
  expect(stored.filter((url) => SERVER_PATH.test(new URL(url).pathname))).toEqual([]);

  // Offline, the same request fails as it would without a worker, and so does a page opened
  // at a server's address (the app's shell is not given for it).
  await context.setOffline(true);
  const offline = await page.evaluate(
    (url) =>
      fetch(url).then(
        (answer) => `answered ${answer.status}`,
        () => 'failed',
      ),
    apiGet,
  );
  expect(offline).toBe('failed');
  const other = await context.newPage();
  await expect(other.goto('/api/places')).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
});

test('a page load the network leaves unanswered opens the app from the kept copy', async ({
  page,
  context,
}) => {
  await openControlled(page);
  // The worker's own request for the page (routed for the whole context) never gets an answer.
  let held = 0;
  await context.route(
    (url) => url.pathname === '/',
    (route) => {
      if (route.request().isNavigationRequest()) return route.continue();
      held += 1;
    },
  );
  await page.reload();
  await expect(page.getByPlaceholder('Nhập thương hiệu')).toBeVisible();
  expect(held).toBeGreaterThan(0);
});

/** What a page shows of the build it runs and the worker beside it. */
const pageState = (page: Page) =>
  page.evaluate(async () => ({
    isFirstDocument: (window as { isFirstDocument?: boolean }).isFirstDocument === true,
    isWaiting: (await navigator.serviceWorker.getRegistration())?.waiting != null,
    build: document.querySelector('meta[name="build"]')?.getAttribute('content') ?? null,
  }));

const markDocument = (page: Page) =>
  page.evaluate(() => {
    (window as { isFirstDocument?: boolean }).isFirstDocument = true;
  });

test('a new build is offered with "Tải lại", and loads only at the tap, in each tab', async ({
  page,
  context,
  scratchDist,
  shot,
}) => {
  await signIn(page, 'solo');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // A second tab of the same counter PC, in the middle of its own work.
  const other = await context.newPage();
  await openControlled(other, '/home');
  await expect(other.getByRole('tab', { name: 'Home' })).toBeVisible();
  const prompt = page.getByText('Đã có phiên bản mới');
  await expect(prompt).toHaveCount(0);
  await markDocument(page);
  await markDocument(other);

  // The deploy: another index.html, and the worker made for it.
  const indexFile = join(scratchDist, 'index.html');
  writeFileSync(
    indexFile,
    readFileSync(indexFile, 'utf8').replace('</head>', '<meta name="build" content="2" /></head>'),
  );
  execFileSync('npx', ['tsx', 'scripts/build-service-worker.ts', '--dist', scratchDist], {
    cwd: ROOT,
  });
  // What the app's look every 30 minutes does, now.
  await page.evaluate(() =>
    navigator.serviceWorker.getRegistration().then((registration) => registration?.update()),
  );

  await expect(prompt).toBeVisible();
  await expect(other.getByText('Đã có phiên bản mới')).toBeVisible();
  await shot('update-offered');
  // Offered, not taken: the same page, the old build in control, the new one waiting.
  expect(await pageState(page)).toEqual({ isFirstDocument: true, isWaiting: true, build: null });

  const loaded = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Tải lại' }).click();
  await loaded;
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  expect(await pageState(page)).toEqual({ isFirstDocument: false, isWaiting: false, build: '2' });
  await expect(prompt).toHaveCount(0);

  // The other tab was not reloaded under its staff: it still offers the new build.
  await expect(other.getByText('Đã có phiên bản mới')).toBeVisible();
  expect(await pageState(other)).toEqual({ isFirstDocument: true, isWaiting: false, build: null });
  const otherLoaded = other.waitForEvent('load');
  await other.getByRole('button', { name: 'Tải lại' }).click();
  await otherLoaded;
  expect(await pageState(other)).toEqual({ isFirstDocument: false, isWaiting: false, build: '2' });
});
