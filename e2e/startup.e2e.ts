/*
 * Drives the web start-up in a real browser, from the sign-in form's first frame to the main
 * screen, with the navigator's chunk held back, aborted or left alone. Tests that hold the chunk
 * register the route before the first navigation, wait until the request is caught, act on the
 * form, then call `release` and look at what replaced or kept it. The last tests instead watch the
 * page itself: scripts injected ahead of the app record what was drawn, and the tracking log shows
 * what the start sent out.
 */
import type { Page, Route } from '@playwright/test';

import { PASSWORD, USERNAME } from '../server/seed/fixtures';
import { expect, fillLogin, test } from './fixtures';
import { treeRoute, watchReactTree } from './openRoute';

// The navigator and its stacks are a chunk of their own, fetched after the sign-in form is drawn.
const NAVIGATOR_CHUNK = '**/_expo/static/js/web/navigatorRoot-*.js';

/** Holds the navigator's chunk back until `release` is called. */
async function holdNavigatorChunk(page: Page) {
  // A caught route stays pending until it is continued, so the browser keeps waiting for the chunk
  // instead of seeing a failure.
  const held: Route[] = [];
  let isReleased = false;
  await page.route(NAVIGATOR_CHUNK, (route) => {
    // Requests that come after the release pass straight through; without this check they would
    // join `held` after it was drained and never finish.
    if (isReleased) return route.continue();
    held.push(route);
  });
  return {
    requested: () => held.length > 0,
    release: async () => {
      // Set before the held routes are continued, so a request arriving during that await is not
      // caught as well.
      isReleased = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

test('the sign-in form works before the navigator has loaded; what was typed survives its arrival', async ({
  page,
}) => {
  const chunk = await holdNavigatorChunk(page);
  await page.goto('/');
  // Only the first three characters of the password go in here; the rest is typed after the chunk
  // arrives.
  await fillLogin(page, 'demo', PASSWORD.slice(0, 3));
  // Waits until the chunk has really been asked for and caught, so that the release below is what
  // delivers it.
  await expect.poll(chunk.requested).toBe(true);

  const password = page.getByPlaceholder('Mật khẩu');
  await expect(password).toBeFocused();
  await chunk.release();
  // Once the chunk has run, the form is still the same one: the focus and every field stay.
  await page.waitForLoadState('networkidle');
  // These keys go to whatever has the focus, so the full password adds up below only if the field
  // kept both its focus and its first three characters.
  await page.keyboard.type(PASSWORD.slice(3));
  await expect(password).toBeFocused();
  await expect(page.getByPlaceholder('Nhập thương hiệu')).toHaveValue('demo');
  await expect(page.getByPlaceholder('Username')).toHaveValue(USERNAME);
  await expect(password).toHaveValue(PASSWORD);

  await page.keyboard.press('Enter');
  await expect(page.getByText('Chọn địa điểm làm việc')).toBeVisible();
});

test('an untouched form gives way to the navigator’s own as soon as it arrives', async ({
  page,
}) => {
  await watchReactTree(page);
  const chunk = await holdNavigatorChunk(page);
  await page.goto('/');
  await expect(page.getByPlaceholder('Nhập thương hiệu')).toBeVisible();
  await expect.poll(chunk.requested).toBe(true);
  // Drawn by the start-up host: no screen of a stack is shown yet.
  expect(await treeRoute(page)).toBeNull();

  await chunk.release();
  // Polled, because the chunk still has to run and mount its stack after the release; until then
  // the route is null.
  await expect.poll(async () => (await treeRoute(page))?.name).toBe('Login');
  await fillLogin(page, 'solo');
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test('signed in before the navigator has arrived: the place choice opens once it does', async ({
  page,
}) => {
  const chunk = await holdNavigatorChunk(page);
  await page.goto('/');
  await fillLogin(page, 'demo');
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
  // The sign-in is done; the next screen needs the navigator, still held back.
  await expect.poll(chunk.requested).toBe(true);
  await expect(page.getByText('Chọn địa điểm làm việc')).toHaveCount(0);

  await chunk.release();
  await expect(page.getByText('Chọn địa điểm làm việc')).toBeVisible();
  await expect(page.getByRole('button', { name: /Lý Thường Kiệt$/ })).toBeVisible();
});

test('a navigator chunk that fails to arrive is fetched again', async ({ page }) => {
  let failures = 0;
  await page.route(NAVIGATOR_CHUNK, (route) => {
    // The first two fetches are aborted, taking `failures` from 0 to 2; the third and later ones
    // go through.
    if (failures >= 2) return route.continue();
    failures += 1;
    return route.abort('connectionreset');
  });
  await page.goto('/');
  await fillLogin(page, 'solo');
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // Exactly 2 shows that both aborts were met and that the main screen came from a later fetch.
  expect(failures).toBe(2);
});

test('a reload with a kept session opens the main screen; the sign-in form is never drawn', async ({
  page,
}) => {
  await page.goto('/');
  await fillLogin(page, 'solo');
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  // An init script runs in documents loaded from now on, before their own scripts, so it watches
  // the reload and not the sign-in just done.
  await page.addInitScript(() => {
    const seen = { login: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    // An observer also notices a form that is drawn briefly and then replaced, which a check after
    // the main screen appears would miss.
    new MutationObserver(() => {
      if (document.querySelector('input[placeholder="Nhập thương hiệu"]')) seen.login = true;
    }).observe(document, { subtree: true, childList: true });
  });
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __seen: { login: boolean } }).__seen.login),
  ).toBe(false);
});

test('a cold start without a kept session shows the sign-in form from its first frame, never the splash', async ({
  page,
}) => {
  // What each animation frame shows, recorded by the page itself until the form is there.
  await page.addInitScript({
    content: `
      window.__frames = [];
      const frame = () => {
        const root = document.getElementById('root');
        const shown = !root || !root.childElementCount ? 'nothing'
          : document.querySelector('input[placeholder="Nhập thương hiệu"]') ? 'form'
          : document.querySelector('[role="progressbar"]') ? 'splash'
          : 'something else';
        if (window.__frames.at(-1) !== shown) window.__frames.push(shown);
        if (shown !== 'form') requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);`,
  });
  await page.goto('/');
  await expect(page.getByPlaceholder('Nhập thương hiệu')).toBeVisible();
  // Repeats are collapsed and recording stops at the form, so an empty root or a splash in an
  // earlier frame would stand ahead of 'form' and break the equality.
  expect(await page.evaluate('window.__frames')).toEqual(['form']);
});

test('a cold start opens a tracking session and sends a visitor record once the form is drawn', async ({
  page,
  control,
}) => {
  const tracking = async () =>
    (await control<{ records: { kind: string }[] }>('/tracking', undefined, 'GET')).records.map(
      (record) => record.kind,
    );
  await page.goto('/');
  await expect(page.getByPlaceholder('Nhập thương hiệu')).toBeVisible();
  // The order counts too: the session record has to come before the visitor record.
  await expect.poll(tracking).toEqual(['session', 'visitor']);
});
