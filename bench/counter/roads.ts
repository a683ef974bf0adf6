// One road at the counter in the web build: "Kiểm tra" clicked → the bill form drawn for the code
// (the bill screens' own mark, see billMark.js). The app's own time is the total minus the union of the network intervals of
// the code check's requests sent in that window (the server's answers, latency included).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { installMarks, readMarks } from '../app/browser';
import { unionWithin, type Interval } from '../app/stats';

const BILL_MARK = readFileSync(join(__dirname, 'billMark.js'), 'utf8');
const FIELD = 'Nhập số điện thoại hoặc mã ưu đãi';
// The requests a code check makes; anything else the page sends meanwhile is not the check's.
const CHECK_PATHS = [
  '/api/voucher/reservations',
  '/api/reservation/',
  '/api/partner/',
  '/api/payment/',
];

/** What the road's bill screen shows: the form for `code` (any when null), `choices` deals. */
export type BillShown = { code: string | null; choices?: number };
export type Road = { name: string; code: string; bill: BillShown };
export type RoadRun = { totalMs: number; serverMs: number; ownMs: number; requests: number };

export async function openCounter(page: Page, url: string, place: string): Promise<void> {
  await installMarks(page, null);
  await page.addInitScript({ content: BILL_MARK });
  await page.goto(url);
  await page.getByPlaceholder('Nhập thương hiệu').fill('demo');
  await page.getByPlaceholder('Username').fill('staff');
  await page.getByPlaceholder('Mật khẩu').fill('demo1234');
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
  await page.getByRole('button', { name: place, exact: true }).click();
  await page.getByLabel(FIELD).waitFor({ state: 'visible' });
}

function intervalOf(request: Request): Interval | null {
  const t = request.timing();
  const end = t.responseEnd >= 0 ? t.responseEnd : t.responseStart;
  if (!(t.startTime > 0) || end < 0) return null;
  return { start: t.startTime, end: t.startTime + end };
}

/**
 * Types the code, clicks "Kiểm tra", waits for the bill screen, then goes back to the form;
 * `onBill` runs once the bill is shown, before going back (the profiler stops there).
 */
export async function runRoad(
  page: Page,
  road: Road,
  onBill?: () => Promise<void>,
): Promise<RoadRun> {
  const field = page.getByLabel(FIELD);
  await field.fill(road.code);
  const seen: { request: Request; done: boolean }[] = [];
  const onRequest = (request: Request) => {
    if (CHECK_PATHS.some((path) => new URL(request.url()).pathname.startsWith(path))) {
      seen.push({ request, done: false });
    }
  };
  const onDone = (request: Request) => {
    const entry = seen.find((s) => s.request === request);
    if (entry) entry.done = true;
  };
  page.on('request', onRequest);
  page.on('requestfinished', onDone);
  page.on('requestfailed', onDone);
  try {
    await page.evaluate(`window.__benchWatchBill(${JSON.stringify(road.bill)})`);
    await page.getByRole('button', { name: 'Kiểm tra' }).click();
    await page.waitForFunction('window.__benchBillAt !== null', null, {
      timeout: 20_000,
      polling: 20,
    });
    await onBill?.();
    const billAt = (await page.evaluate('window.__benchBillAt')) as number;
    const { clickAt } = await readMarks(page);
    if (clickAt === null) throw new Error('click mark missing');
    const settleBy = Date.now() + 3_000;
    while (seen.some((s) => !s.done) && Date.now() < settleBy) await page.waitForTimeout(10);
    const intervals = seen
      .map((s) => (s.done ? intervalOf(s.request) : null))
      .filter((i): i is Interval => i !== null && i.start >= clickAt && i.start < billAt);
    const totalMs = billAt - clickAt;
    const serverMs = unionWithin(intervals, clickAt, billAt);
    return { totalMs, serverMs, ownMs: totalMs - serverMs, requests: intervals.length };
  } finally {
    page.off('request', onRequest);
    page.off('requestfinished', onDone);
    page.off('requestfailed', onDone);
    await page.getByRole('link', { name: 'Quay lại' }).filter({ visible: true }).click();
    await field.waitFor({ state: 'visible' });
  }
}

export type BareRun = { totalMs: number; serverMs: number; ownMs: number; bytes: number };

/**
 * The floor any client pays for a road's answers: the same requests sent one after another from
 * the page by a bare XMLHttpRequest (as axios sends them) and parsed as JSON, with no app around
 * them, the clock stopped at the next frame as the app's is. Own time is again the total minus
 * the network intervals (Resource Timing).
 */
export async function runBare(page: Page, paths: string[]): Promise<BareRun> {
  return (await page.evaluate(async (list: string[]) => {
    const kept = JSON.parse(localStorage.getItem('root') ?? '{}');
    const user = typeof kept.userState === 'string' ? JSON.parse(kept.userState) : kept.userState;
    const headers: Record<string, string> = {
      Authorization: `Bearer ${user.accessToken}`,
      'X-Tarvo-Place-ID': String(user.place.id),
      Accept: 'application/json',
    };
    performance.clearResourceTimings();
    const start = performance.now();
    for (const path of list) {
      const url = `${location.origin}${path}${path.includes('?') ? '&' : '?'}bare=${Math.random()}`;
      await new Promise<void>((resolve, reject) => {
        const request = new XMLHttpRequest();
        request.open('GET', url);
        for (const [key, value] of Object.entries(headers)) request.setRequestHeader(key, value);
        request.onload = () => {
          JSON.parse(request.responseText);
          resolve();
        };
        request.onerror = () => reject(new Error(`${path} failed`));
        request.send();
      });
    }
    // The app's clock stops in the frame that shows the bill (billMark.js): this one too.
    const frameAt = await new Promise<number>((resolve) =>
      requestAnimationFrame(() => resolve(performance.now())),
    );
    const totalMs = frameAt - start;
    const entries = (
      performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    ).filter((entry) => entry.name.includes('bare='));
    const serverMs = entries.reduce((sum, entry) => sum + (entry.responseEnd - entry.startTime), 0);
    const bytes = entries.reduce((sum, entry) => sum + entry.decodedBodySize, 0);
    return { totalMs, serverMs, ownMs: totalMs - serverMs, bytes };
  }, paths)) as BareRun;
}

/** The customer whose phone number has thousands of pending bookings at the first place. */
export const MANY_PHONE = '0909300000';

/** Gives `MANY_PHONE` its 3,000 bookings on the platform; answers how many deals they span. */
export async function seedManyBookings(platformUrl: string): Promise<number> {
  const res = await fetch(`${platformUrl}/__dev/bookings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: MANY_PHONE, count: 3000, placeId: 1 }),
  });
  if (!res.ok) throw new Error(`/bookings: ${res.status} ${await res.text()}`);
  return ((await res.json()) as { deals: number }).deals;
}

/** One road by name, for the tools that look into a single road (profile.ts, trace.ts). */
export const SINGLE_ROADS: Record<string, Road> = {
  phone: { name: 'phone', code: MANY_PHONE, bill: { code: null, choices: 0 } },
  voucher: { name: 'voucher', code: 'VC1001', bill: { code: 'VC1001' } },
  reservation: { name: 'reservation', code: 'DC1101', bill: { code: 'DC1101' } },
};

/**
 * The counter of the first demo place on a phone-sized page, with the phone's bookings seeded
 * and `road` run three times unmeasured (first answers and renders warmed up).
 */
export async function openWarmCounter(
  browser: Browser,
  platformUrl: string,
  road: Road,
): Promise<{ context: BrowserContext; page: Page }> {
  SINGLE_ROADS.phone!.bill.choices = await seedManyBookings(platformUrl);
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await openCounter(page, `${platformUrl}/`, 'Bún Chả Hà Thành - Lý Thường Kiệt');
  for (let i = 0; i < 3; i++) await runRoad(page, road);
  return { context, page };
}
