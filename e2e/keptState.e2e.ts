import type { BrowserContext, Page } from '@playwright/test';

import { expect, signInAt, test } from './fixtures';

// A burst of check-ins, then the page gone at once: the next start must show every arrival from
// what the page kept, before the server's list could bring them back.

const EMPTY_PLACE = { id: 3, name: 'Bún Chả Hà Thành - Trung tâm thương mại Vincom Đà Nẵng' };
const COUNT = 300;

/** Counts the writes of the kept state ("root" in localStorage) from the page's first script. */
const COUNT_WRITES = `(() => {
  window.__rootWrites = 0;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (key === 'root') window.__rootWrites += 1;
    return setItem.call(this, key, value);
  };
})()`;

/** Marks the page hidden the way a browser does when the tab goes to the background. */
const HIDE_PAGE = `(() => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
  document.dispatchEvent(new Event('visibilitychange'));
})()`;

const badge = (page: Page) => page.getByRole('button', { name: /^Khách đang đợi: / });

/** The page's renderer dies: no handler of the page runs any more. */
async function crash(context: BrowserContext, page: Page): Promise<void> {
  const crashed = page.waitForEvent('crash');
  const session = await context.newCDPSession(page);
  // never answered: the renderer that would answer is gone
  void session.send('Page.crash').catch(() => undefined);
  await crashed;
}

const ENDINGS: [string, (context: BrowserContext, page: Page) => Promise<void>][] = [
  ['the tab closed', async (_context, page) => page.close()],
  [
    'the tab hidden, then its process killed',
    async (context, page) => {
      await page.evaluate(HIDE_PAGE);
      await crash(context, page);
    },
  ],
];

for (const [ending, end] of ENDINGS) {
  test(`${ending} right after a burst of ${COUNT} check-ins: every arrival is kept`, async ({
    page,
    context,
    control,
  }) => {
    await context.addInitScript({ content: COUNT_WRITES });
    await page.clock.install();
    await signInAt(page, EMPTY_PLACE.name);
    // In the place's channel once a departure of a phone nobody has reaches a socket.
    await expect
      .poll(async () => {
        const probe = { placeId: EMPTY_PLACE.id, phone: '0000000000' };
        return (await control<{ delivered: number }>('/checkout', probe)).delivered;
      })
      .toBeGreaterThan(0);
    const before = (await page.evaluate('window.__rootWrites')) as number;
    // The page's clock stands still from here: a write that waits for a quiet spell never comes,
    // so only what the page writes on its way out can bring the arrivals back.
    await page.clock.pauseAt(Date.now() + 1000);

    await control('/checkin-burst', { placeId: EMPTY_PLACE.id, count: COUNT });
    await expect(badge(page)).toHaveText(`${COUNT} khách`, { timeout: 30_000 });
    const writes = ((await page.evaluate('window.__rootWrites')) as number) - before;
    await end(context, page);
    // Gathered: not one write per arrival.
    expect(writes).toBeLessThan(COUNT / 10);

    // The next start, with the server's list held back: only what was kept can show (its clock
    // still stands, which the start does not mind).
    const next = await context.newPage();
    await next.route(
      (url) => url.pathname.endsWith('/booking/merchant-check-in'),
      () => undefined,
    );
    await next.goto('/');
    await expect(badge(next)).toHaveText(`${COUNT} khách`);
    const root = JSON.parse((await next.evaluate(() => localStorage.getItem('root'))) ?? '{}') as {
      clientCheckIn?: { phone: string }[];
    };
    const phones = Array.from(
      { length: COUNT },
      (_, i) => `08${String(COUNT - i).padStart(8, '0')}`,
    );
    expect(root.clientCheckIn?.map((client) => client.phone)).toEqual(phones);
  });
}
