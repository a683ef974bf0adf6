// A crowd checking in while the main screen is open, in the web build in Chromium: the local
// platform emits N check-ins one after another as fast as it can, and the page counts them on
// the badge. Side by side in one run: a small burst and a large one, each on a fresh page, so the
// ratios show what the size of the burst costs (per arrival, longest task, kept-state writes and
// the characters they wrote, opening the waiting list).
//   BENCH_CHECKINS (1000) the large burst, BENCH_SMALL (10) the small one,
//   BENCH_REBUILD=1 rebuilds dist/ even when it is newer than src/.
import type { Browser, Page } from 'playwright-core';

import { startPlatform, type RunningPlatform } from '../../server';
import { launchChromium } from '../app/browser';
import { APP_DIST, ensureAppBuild } from '../app/builds';
import { OPEN_LIST, PAGE_SCRIPT, READ_COUNTERS, RESET_COUNTERS, type PageCounters } from './page';
import { longestMainThreadTask } from './trace';

const LARGE = Math.max(100, Number(process.env.BENCH_CHECKINS ?? 1000));
const SMALL = Math.max(1, Number(process.env.BENCH_SMALL ?? 10));
const EMPTY_PLACE = { id: 3, name: 'Bún Chả Hà Thành - Trung tâm thương mại Vincom Đà Nẵng' };
const LOGIN = { workspace: 'demo', username: 'staff', password: 'demo1234' };
const AIMS = { longestTaskMs: 200, listOpenMs: 300, charsPerArrivalGrowth: 2 };

const log = (line: string) => process.stderr.write(`${line}\n`);

async function control<T>(platform: RunningPlatform, path: string, body: unknown): Promise<T> {
  const res = await fetch(`${platform.url}/__dev/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

const badgeText = (page: Page) =>
  page.evaluate(
    `document.querySelector('[aria-label^="Khách đang đợi: "]')?.textContent ?? ''`,
  ) as Promise<string>;

/** Signs in at the place without waiting customers and waits until its channel is joined. */
async function mainScreenAtEmptyPlace(page: Page, platform: RunningPlatform): Promise<void> {
  await page.goto(`${platform.url}/`);
  await page.getByPlaceholder('Nhập thương hiệu').fill(LOGIN.workspace);
  await page.getByPlaceholder('Username').fill(LOGIN.username);
  await page.getByPlaceholder('Mật khẩu').fill(LOGIN.password);
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
  await page.getByRole('button', { name: EMPTY_PLACE.name, exact: true }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  for (let i = 0; ; i++) {
    const probe = { placeId: EMPTY_PLACE.id, firstName: 'Dò', phone: '0700000000' };
    const { delivered } = await control<{ delivered: number }>(platform, 'checkin', probe);
    if (delivered > 0) break;
    if (i > 100) throw new Error('the page never joined the check-in channel');
    await page.waitForTimeout(100);
  }
  await page.getByText('1 khách', { exact: true }).waitFor();
  await control(platform, 'checkout', { placeId: EMPTY_PLACE.id, phone: '0700000000' });
  await page.getByText('1 khách', { exact: true }).waitFor({ state: 'detached' });
  // The probe's departure is kept a moment later; counting starts once it is.
  await page.waitForFunction(
    `JSON.parse(localStorage.getItem('root') ?? '{}').clientCheckIn?.length === 0`,
  );
}

type BurstRun = {
  count: number;
  shown: string;
  burstMs: number;
  writes: number;
  chars: number;
  longestTaskMs: number;
  listOpenMs: number;
};

async function burst(
  browser: Browser,
  platform: RunningPlatform,
  count: number,
): Promise<BurstRun> {
  await platform.reset();
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: PAGE_SCRIPT });
    await mainScreenAtEmptyPlace(page, platform);
    const target = `${count} khách`;
    await page.evaluate(RESET_COUNTERS);
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
    await control(platform, 'checkin-burst', { placeId: EMPTY_PLACE.id, count });
    await page
      .getByText(target, { exact: true })
      .waitFor({ timeout: 60_000 })
      .catch(() => undefined);
    // Writes gathered from the last arrivals land within this pause (they wait for a quiet spell
    // of a tenth of a second).
    await page.waitForTimeout(1500);
    const trace = await browser.stopTracing();
    const counters = (await page.evaluate(READ_COUNTERS)) as PageCounters;
    const shown = await badgeText(page);
    const firstAt = counters.badgeAt['1 khách'] ?? Number.NaN;
    const doneAt = counters.badgeAt[target] ?? Number.NaN;
    const listOpenMs = (await page.evaluate(OPEN_LIST)) as number;
    return {
      count,
      shown,
      burstMs: doneAt - firstAt,
      writes: counters.writes,
      chars: counters.chars,
      longestTaskMs: longestMainThreadTask(trace),
      listOpenMs,
    };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a');
const perArrival = (chars: number, count: number) => Math.round(chars / count).toLocaleString('en');
const ratio = (a: number, b: number) =>
  b > 0 && Number.isFinite(a / b) ? `${(a / b).toFixed(2)}×` : 'n/a';

function printReport(small: BurstRun, large: BurstRun, chromium: string): void {
  const rows: [string, string, string, string][] = [
    ['badge shows', small.shown, large.shown, ''],
    [
      'first to last arrival on the badge',
      ms(small.burstMs),
      ms(large.burstMs),
      ratio(large.burstMs, small.burstMs),
    ],
    [
      '  per arrival',
      ms(small.burstMs / (small.count - 1)),
      ms(large.burstMs / (large.count - 1)),
      ratio(large.burstMs / (large.count - 1), small.burstMs / (small.count - 1)),
    ],
    [
      'kept-state writes',
      String(small.writes),
      String(large.writes),
      ratio(large.writes, small.writes),
    ],
    [
      'kept-state characters written',
      small.chars.toLocaleString('en'),
      large.chars.toLocaleString('en'),
      ratio(large.chars, small.chars),
    ],
    [
      '  per arrival',
      perArrival(small.chars, small.count),
      perArrival(large.chars, large.count),
      ratio(large.chars / large.count, small.chars / small.count),
    ],
    [
      'longest main-thread task',
      ms(small.longestTaskMs),
      ms(large.longestTaskMs),
      ratio(large.longestTaskMs, small.longestTaskMs),
    ],
    [
      'waiting list: tap to rows drawn',
      ms(small.listOpenMs),
      ms(large.listOpenMs),
      ratio(large.listOpenMs, small.listOpenMs),
    ],
  ];
  const widths = [0, 1, 2, 3].map((i) =>
    Math.max(
      ...rows.map((row) => row[i].length),
      [`${small.count} check-ins`, `${large.count} check-ins`, 'large / small'][i - 1]?.length ?? 0,
    ),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
      .join('  ');
  console.log(`\nCheck-in burst on the main screen (web build, ${chromium})`);
  console.log(line(['', `${small.count} check-ins`, `${large.count} check-ins`, 'large / small']));
  for (const row of rows) console.log(line(row));
  const isAllCounted = large.shown === `${large.count} khách`;
  // Linear: each arrival costs about as many characters in the large burst as in the small one
  // (where the user state written with every list weighs the more).
  const charsGrowth = large.chars / large.count / (small.chars / small.count);
  const isLinear = charsGrowth <= AIMS.charsPerArrivalGrowth;
  console.log(
    `\nAims: none lost (${isAllCounted ? 'met' : 'MISSED'}: the badge shows "${large.shown}"), ` +
      `the kept state written in proportion to the arrivals, at most ${AIMS.charsPerArrivalGrowth}× ` +
      `the characters per arrival of the small burst (${isLinear ? 'met' : 'MISSED'}: ${charsGrowth.toFixed(2)}×), ` +
      `no task over ${AIMS.longestTaskMs} ms (${large.longestTaskMs <= AIMS.longestTaskMs ? 'met' : 'MISSED'}), ` +
      `the list of ${large.count} open in under ${AIMS.listOpenMs} ms (${large.listOpenMs < AIMS.listOpenMs ? 'met' : 'MISSED'}).`,
  );
  console.log('Task lengths come from a Chromium trace, which itself adds a little to each task.');
}

async function main(): Promise<void> {
  log('Web build: ensuring dist/ is current…');
  const build = await ensureAppBuild(process.env.BENCH_REBUILD === '1');
  log(`  dist/: ${build.how}`);
  const platform = await startPlatform({ port: 0, distDir: APP_DIST });
  const browser = await launchChromium();
  try {
    // One unmeasured run warms the server's file reads and Chromium's caches alike for both.
    await burst(browser, platform, SMALL);
    log(`Burst of ${SMALL}…`);
    const small = await burst(browser, platform, SMALL);
    log(`Burst of ${LARGE}…`);
    const large = await burst(browser, platform, LARGE);
    printReport(small, large, browser.version());
  } finally {
    await browser.close();
    await platform.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
