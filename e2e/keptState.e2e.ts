import type { BrowserContext, Page } from '@playwright/test';

import { expect, placeButton, signInAt, test } from './fixtures';
import { watchReactTree } from './openRoute';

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

/** Puts `root` in place before the app's first script, in the first page of the tab only. */
const plantRootOnce = (root: string) => `(() => {
  if (sessionStorage.getItem('rootPlanted')) return;
  sessionStorage.setItem('rootPlanted', '1');
  localStorage.setItem('root', ${JSON.stringify(root)});
})()`;

test('a kept waiting list with a null and an entry without a phone: the others wait, arrivals come', async ({
  page,
  context,
  control,
}) => {
  await signInAt(page, EMPTY_PLACE.name);
  const kept = JSON.parse((await page.evaluate(() => localStorage.getItem('root'))) ?? '{}');
  await page.close();
  const lan = { phone: '0911222333', firstName: 'Lan', lastName: 'Nguyễn' };
  const odd = { ...kept, clientCheckIn: [null, { firstName: 'Không số' }, lan] };
  await context.addInitScript({ content: plantRootOnce(JSON.stringify(odd)) });

  const next = await context.newPage();
  const pageErrors: string[] = [];
  next.on('pageerror', (error) => pageErrors.push(error.message));
  // only what was kept can show: the server's list is held back
  await next.route(
    (url) => url.pathname.endsWith('/booking/merchant-check-in'),
    () => undefined,
  );
  await next.goto('/waiting');
  await expect(next.getByRole('heading', { name: 'Khách đang đợi', level: 1 })).toBeVisible();
  await expect(next.getByText('Lan Nguyễn')).toBeVisible();

  // the check-in socket lives: an arrival reaches the list
  await expect
    .poll(async () => {
      const probe = { placeId: EMPTY_PLACE.id, phone: '0000000000' };
      return (await control<{ delivered: number }>('/checkout', probe)).delivered;
    })
    .toBeGreaterThan(0);
  await control('/checkin', {
    placeId: EMPTY_PLACE.id,
    firstName: 'Minh',
    lastName: 'Trần',
    phone: '0933444555',
  });
  await expect(next.getByText('Minh Trần', { exact: true })).toBeVisible();
  await expect(next.getByText(/Cannot read properties/)).toHaveCount(0);
  expect(pageErrors).toEqual([]);

  // what is kept from now on is the app's own
  await expect
    .poll(async () => {
      const root = JSON.parse((await next.evaluate(() => localStorage.getItem('root'))) ?? '{}');
      return root.clientCheckIn;
    })
    .toEqual([expect.objectContaining({ firstName: 'Minh', lastName: 'Trần' }), lan]);
});

/** Dispatches `action` to the app's store, found as the `store` of the tree's Redux provider. */
async function dispatchInPage(page: Page, action: unknown): Promise<void> {
  await page.evaluate((given) => {
    type Store = { dispatch: (action: unknown) => void; getState: () => unknown };
    type Fiber = {
      memoizedProps?: { store?: Store };
      child?: Fiber | null;
      sibling?: Fiber | null;
    };
    const find = (fiber: Fiber | null | undefined): Store | null => {
      for (let node = fiber; node; node = node.sibling) {
        const store = node.memoizedProps?.store;
        if (store && typeof store.dispatch === 'function') return store;
        const found = find(node.child);
        if (found) return found;
      }
      return null;
    };
    const roots = (window as unknown as { __tarvoRoots: Set<{ current: Fiber }> }).__tarvoRoots;
    for (const root of roots) {
      const store = find(root.current);
      if (store) return store.dispatch(given);
    }
    throw new Error('no store in the tree');
  }, action);
}

test('a screen that cannot draw what it holds: "Đã có lỗi xảy ra", tracked, and "Tải lại" recovers', async ({
  page,
  control,
  shot,
}) => {
  await watchReactTree(page);
  await signInAt(page, EMPTY_PLACE.name);
  // a profile whose name a screen cannot draw as text
  await dispatchInPage(page, { type: 'UPDATE_PROFILE', result: { name: { first: 'Lan' } } });
  await page.getByRole('tab', { name: 'Tài khoản' }).click();

  await expect(page.getByRole('heading', { name: 'Đã có lỗi xảy ra' })).toBeVisible();
  await shot('render-error');
  await expect
    .poll(async () => {
      const { records } = await control<{ records: { kind: string; body: { status: unknown } }[] }>(
        '/tracking',
        undefined,
        'GET',
      );
      return records.filter((record) => record.kind === 'error').map((record) => record.body);
    })
    .toEqual([expect.objectContaining({ status: 3001, type: 'merchant' })]);

  // the page loads again from what was kept, which no longer holds the profile it could not draw
  await page.getByRole('button', { name: 'Tải lại' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await expect(page.getByRole('button', { name: 'Đăng xuất' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Đã có lỗi xảy ra' })).toHaveCount(0);
});

test('a "root" of slices as JSON text beside _persist, as an earlier build kept it: signed in at its place', async ({
  page,
  context,
}) => {
  await signInAt(page, EMPTY_PLACE.name);
  const kept = JSON.parse((await page.evaluate(() => localStorage.getItem('root'))) ?? '{}');
  await page.close();
  const lan = { phone: '0911222333', firstName: 'Lan', lastName: 'Nguyễn' };
  const earlier = {
    userState: JSON.stringify(kept.userState),
    clientCheckIn: JSON.stringify([lan]),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  };
  await context.addInitScript({ content: plantRootOnce(JSON.stringify(earlier)) });

  const next = await context.newPage();
  await next.route(
    (url) => url.pathname.endsWith('/booking/merchant-check-in'),
    () => undefined,
  );
  await next.goto('/');
  await expect(next.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(placeButton(next)).toHaveAccessibleName(/^Bún Chả Hà Thành/);
  await expect(badge(next)).toHaveText('1 khách');
  await next.getByRole('tab', { name: 'Tài khoản' }).click();
  await expect(next.getByRole('button', { name: 'Đăng xuất' })).toBeVisible();
});
