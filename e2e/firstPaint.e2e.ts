import type { Page, Route } from '@playwright/test';

import { PASSWORD, USERNAME } from '../server/seed/fixtures';
import { expect, signInAt, test } from './fixtures';

// The first screen is in index.html, painted before the app's JavaScript runs; the app then
// takes it over (hydration). These tests hold the scripts back to look at the page in between.

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';
const SCRIPTS = '**/_expo/static/js/web/*.js';

/** Holds every script of the app back until `release` is called. */
async function holdScripts(page: Page) {
  const held: Route[] = [];
  let isReleased = false;
  await page.route(SCRIPTS, (route) => {
    if (isReleased) return route.continue();
    held.push(route);
  });
  return {
    held: () => held.length,
    release: async () => {
      isReleased = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

/** Errors the page reports: uncaught ones and console errors (hydration reports there). */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/**
 * Records, from the page's first script, whether the sign-in form or the splash was ever on the
 * page (checked on every change of the DOM, so that no frame between two checks is missed).
 */
async function watchScreens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { form: false, splash: false };
    Object.assign(window, { __seenScreens: seen });
    const look = () => {
      if (document.querySelector('input[placeholder="Nhập thương hiệu"]')) seen.form = true;
      if (document.querySelector('[role="main"][aria-label="Tarvo"]')) seen.splash = true;
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true });
  });
}

const seenScreens = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seenScreens: object }).__seenScreens);

const takenOver = (page: Page) => expect(page.locator('#root[data-prerendered]')).toHaveCount(0);

test('the form is painted before the scripts run, and what is typed into it is kept', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await watchScreens(page);
  const scripts = await holdScripts(page);
  // (the page's load event waits for the scripts held)
  await page.goto('/', { waitUntil: 'commit' });

  // Painted by the page alone: the scripts have not arrived.
  const workspace = page.getByPlaceholder('Nhập thương hiệu');
  await expect(workspace).toBeVisible();
  await expect(workspace).toBeFocused();
  await expect(page.locator('#root[data-prerendered="login"]')).toHaveCount(1);
  expect(scripts.held()).toBeGreaterThan(0);
  // Taken over, not drawn anew: the painted fields are the app's own.
  await workspace.evaluate((input) => Object.assign(input, { __painted: true }));
  // A scanner at the counter types fast; Return in the painted form submits nothing yet.
  await page.keyboard.type('demo', { delay: 5 });
  await page.keyboard.press('Tab');
  await page.keyboard.type(USERNAME, { delay: 5 });
  await page.getByPlaceholder('Mật khẩu').pressSequentially(PASSWORD.slice(0, 3));
  await page.keyboard.press('Enter');

  await scripts.release();
  await takenOver(page);
  expect(await workspace.evaluate((input) => '__painted' in input)).toBe(true);
  // Typing goes on in the field it was in, and the app's form holds all of it.
  const password = page.getByPlaceholder('Mật khẩu');
  await expect(password).toBeFocused();
  await page.keyboard.type(PASSWORD.slice(3));
  await expect(workspace).toHaveValue('demo');
  await expect(page.getByPlaceholder('Username')).toHaveValue(USERNAME);
  await expect(password).toHaveValue(PASSWORD);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Chọn địa điểm làm việc')).toBeVisible();

  expect(await seenScreens(page)).toEqual({ form: true, splash: false });
  expect(errors).toEqual([]);
});

test('with a kept session the page paints the splash, never the sign-in form', async ({ page }) => {
  await signInAt(page, MAIN_PLACE);
  const errors = watchErrors(page);
  await watchScreens(page);
  const scripts = await holdScripts(page);
  await page.reload({ waitUntil: 'commit' });

  await expect(page.locator('#root[data-prerendered="splash"]')).toHaveCount(1);
  await expect(page.getByRole('main', { name: 'Tarvo' })).toBeVisible();
  await scripts.release();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  expect(await seenScreens(page)).toEqual({ form: false, splash: true });
  expect(errors).toEqual([]);
});

test('a remembered account is filled in by the page, and the focus waits on the password', async ({
  page,
}) => {
  await signInAt(page, MAIN_PLACE);
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await page.getByRole('button', { name: 'Đăng xuất' }).click();
  await expect(page.getByRole('button', { name: 'Đăng nhập' })).toBeVisible();

  const errors = watchErrors(page);
  const scripts = await holdScripts(page);
  await page.reload({ waitUntil: 'commit' });
  await expect(page.getByPlaceholder('Nhập thương hiệu')).toHaveValue('demo');
  await expect(page.getByPlaceholder('Username')).toHaveValue(USERNAME);
  await expect(page.getByPlaceholder('Mật khẩu')).toBeFocused();
  await scripts.release();
  await takenOver(page);
  await page.keyboard.type(PASSWORD);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Chọn địa điểm làm việc')).toBeVisible();
  expect(errors).toEqual([]);
});
