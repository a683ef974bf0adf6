// One cold load, and one sign-in, each in a fresh browser context (empty cache and storage).
import { gzipSync } from 'node:zlib';

import type { Browser, Page, Request } from 'playwright-core';

import { installMarks, readLoadTiming, readMarks, waitForMark, watchTab } from './browser';
import { unionWithin, type Interval } from './stats';

export type ScriptSize = { url: string; raw: number; gzip: number };
export type Phases = { scriptsIn: number; scriptsRun: number; firstRender: number; ready: number };
/** What the page shows and when, in ms since navigation start (layout shift: its score). */
export type Paints = { visible: number; fcp: number; lcp: number; cls: number };
export type ColdLoad = {
  ms: number;
  phases: Phases;
  paints: Paints;
  scripts: ScriptSize[];
  /** fetched ahead for the sign-in, not needed for the form */
  preloaded: ScriptSize[];
};

export const LOGIN_PLACEHOLDER = 'Nhập thương hiệu';

/**
 * Navigation start → the input usable: the app's login field, or the bare app's only input
 * (placeholder null). Also the JavaScript the page fetched until then.
 */
export async function coldLoad(
  browser: Browser,
  url: string,
  placeholder: string | null,
): Promise<ColdLoad> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await installMarks(page, placeholder);
    const bodies: Promise<ScriptSize>[] = [];
    let counting = true;
    page.on('response', (response) => {
      if (!counting || response.request().resourceType() !== 'script') return;
      bodies.push(
        response.body().then((body) => ({
          url: response.url(),
          raw: body.length,
          gzip: gzipSync(body).length,
        })),
      );
    });
    await page.goto(url, { waitUntil: 'commit' });
    await waitForMark(page, 'readyAt');
    counting = false;
    // The same state seen through Playwright's own checks, so the page marks cannot drift.
    const input = placeholder ? page.getByPlaceholder(placeholder) : page.locator('input').first();
    await input.waitFor({ state: 'visible', timeout: 5_000 });
    if (!(await input.isEnabled())) throw new Error(`input at ${url} is visible but disabled`);
    const { readyAt, contentAt } = await readMarks(page);
    if (readyAt === null || contentAt === null) throw new Error('page marks missing');
    const timing = await readLoadTiming(page);
    // The bare app's first render is its input: the two marks can land in either order.
    const phases = { ...timing, firstRender: Math.min(contentAt, readyAt), ready: readyAt };
    // What the page fetches ahead for the sign-in (low priority) is not start-up JavaScript.
    const ahead = new Set(
      (await page.evaluate(
        `[...document.querySelectorAll('link[rel="preload"][fetchpriority="low"]')].map((l) => l.href)`,
      )) as string[],
    );
    const fetched = await Promise.all(bodies);
    return {
      ms: readyAt,
      phases,
      paints: await settledPaints(page),
      scripts: fetched.filter((s) => !ahead.has(s.url)),
      preloaded: fetched.filter((s) => ahead.has(s.url)),
    };
  } finally {
    await context.close();
  }
}

/**
 * The paints once the page is quiet (a picture fetched late, such as a background, is a later
 * largest paint): nothing fetched for half a second.
 */
async function settledPaints(page: Page): Promise<Paints> {
  await page.waitForLoadState('networkidle');
  // the frame after the last answer has been painted
  await page.evaluate('new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))');
  const { visibleAt, fcp, lcp, cls } = await readMarks(page);
  if (visibleAt === null || fcp === null || lcp === null) throw new Error('paint marks missing');
  return { visible: visibleAt, fcp, lcp, cls };
}

export type RepeatVisit = { ms: number; scriptBytes: number };

/**
 * The third load of the page in one browser context (as staff who open the app each morning):
 * the input usable, and the bytes of script fetched over the network for it.
 */
export async function repeatVisit(
  browser: Browser,
  url: string,
  placeholder: string | null,
): Promise<RepeatVisit> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await installMarks(page, placeholder);
    for (let visit = 1; visit <= 3; visit++) {
      await page.goto(url, { waitUntil: 'commit' });
      await waitForMark(page, 'readyAt');
      // the visit's cache writes (and the compiled code) are done by the time it is quiet
      if (visit < 3) await page.waitForLoadState('networkidle');
    }
    const { readyAt } = await readMarks(page);
    if (readyAt === null) throw new Error('ready mark missing');
    const scriptBytes = (await page.evaluate(`performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || e.initiatorType === 'link' || /\\.js$/.test(e.name))
      .reduce((sum, e) => sum + e.transferSize, 0)`)) as number;
    return { ms: readyAt, scriptBytes };
  } finally {
    await context.close();
  }
}

export type SignInRun = {
  /** ms from the form usable to the click */
  clickedAfterMs: number;
  totalMs: number;
  serverMs: number;
  ownMs: number;
  requests: { url: string; ms: number }[];
  /** scripts fetched between the click and the main screen */
  chunks: number;
  unsettled: string[];
};

type Seen = { request: Request; done: boolean };

/** Network interval of a finished request, in epoch ms: sent → last byte received. */
function intervalOf(request: Request): Interval | null {
  const t = request.timing();
  const end = t.responseEnd >= 0 ? t.responseEnd : t.responseStart;
  if (!(t.startTime > 0) || end < 0) return null;
  return { start: t.startTime, end: t.startTime + end };
}

/**
 * How the form is used: filled and sent by the page itself as soon as it is usable (typingMs 0),
 * or typed key by key by Playwright and sent `typingMs` after it was usable.
 */
export type SignInWay = { name: string; typingMs: number };

/** Types the fields key by key, so that "Đăng nhập" is pressed `typingMs` after they were usable. */
async function typeLikeAPerson(
  page: Page,
  fields: [string, string][],
  typingMs: number,
): Promise<void> {
  const keys = fields.reduce((n, [, text]) => n + text.length, 0);
  // Playwright's own round trips take part of each key's share: the last wait makes up the rest.
  const delay = Math.floor((0.8 * typingMs) / keys);
  for (const [placeholder, text] of fields) {
    await page.getByPlaceholder(placeholder).pressSequentially(text, { delay });
  }
  const { readyAt } = await readMarks(page);
  const sinceReady = (await page.evaluate('performance.now()')) as number;
  if (readyAt === null) throw new Error('ready mark missing');
  const left = readyAt + typingMs - sinceReady;
  if (left > 0) await page.waitForTimeout(left);
}

/**
 * Click on "Đăng nhập" → the account tab of the main screen visible. The app's own time is the
 * total minus the union of the network intervals of the requests sent in that window.
 */
export async function signInRun(
  browser: Browser,
  url: string,
  login: { workspace: string; username: string; password: string },
  way: SignInWay,
): Promise<SignInRun> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const fields: [string, string][] = [
      [LOGIN_PLACEHOLDER, login.workspace],
      ['Username', login.username],
      ['Mật khẩu', login.password],
    ];
    const atOnce = way.typingMs > 0 ? null : { fields, button: 'Đăng nhập', tab: 'Tài khoản' };
    await installMarks(page, LOGIN_PLACEHOLDER, atOnce);

    const seen: Seen[] = [];
    const finish = (request: Request) => {
      const entry = seen.find((s) => s.request === request);
      if (entry) entry.done = true;
    };
    page.on('request', (request) => seen.push({ request, done: false }));
    page.on('requestfinished', finish);
    page.on('requestfailed', finish);

    await page.goto(url, { waitUntil: 'commit' });
    if (!atOnce) {
      await waitForMark(page, 'readyAt');
      await typeLikeAPerson(page, fields, way.typingMs);
      await watchTab(page, 'Tài khoản');
      await page.getByRole('button', { name: 'Đăng nhập' }).click();
    }
    await page.getByRole('tab', { name: 'Tài khoản' }).first().waitFor({ state: 'visible' });
    await waitForMark(page, 'mainAt');
    const { clickAt, mainAt, readyAt } = await readMarks(page);
    if (clickAt === null || mainAt === null || readyAt === null) {
      throw new Error('sign-in marks missing');
    }
    const origin = (await page.evaluate('performance.timeOrigin')) as number;
    const clickedAfterMs = clickAt - origin - readyAt;

    // Requests sent in the window report their timing when they end; give them a moment.
    const settleBy = Date.now() + 3_000;
    while (seen.some((s) => !s.done) && Date.now() < settleBy) {
      await page.waitForTimeout(25);
    }
    const intervals: Interval[] = [];
    const requests: { url: string; ms: number }[] = [];
    for (const s of seen) {
      const interval = s.done ? intervalOf(s.request) : null;
      if (!interval || interval.start < clickAt || interval.start >= mainAt) continue;
      intervals.push(interval);
      requests.push({ url: s.request.url(), ms: interval.end - interval.start });
    }
    const totalMs = mainAt - clickAt;
    const serverMs = unionWithin(intervals, clickAt, mainAt);
    return {
      clickedAfterMs,
      totalMs,
      serverMs,
      ownMs: totalMs - serverMs,
      requests,
      chunks: requests.filter((r) => /\.js(\?|$)/.test(r.url)).length,
      unsettled: seen.filter((s) => !s.done).map((s) => s.request.url()),
    };
  } finally {
    await context.close();
  }
}
