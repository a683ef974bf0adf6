// The login form as the browser sees it: a form its password manager can save and fill.
import { PASSWORD, USERNAME } from '../server/seed/fixtures';
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Each placeholder with the autocomplete value its field must carry; password managers go by these
 * values to tell the fields apart.
 */
const FIELDS: [string, string][] = [
  ['Nhập thương hiệu', 'organization'],
  ['Username', 'username'],
  ['Mật khẩu', 'current-password'],
];

test('the fields sit in one form, each with its autofill hint', async ({ page, shot }) => {
  await page.goto('/');
  const form = page.locator('form');
  // Exactly one form, which the lookups below rely on: they search inside it, so a field placed
  // outside it would fail the test.
  await expect(form).toHaveCount(1);
  for (const [placeholder, hint] of FIELDS) {
    await expect(form.getByPlaceholder(placeholder)).toHaveAttribute('autocomplete', hint);
  }
  // The type is what masks the input and marks the field as a password for the browser.
  await expect(form.getByPlaceholder('Mật khẩu')).toHaveAttribute('type', 'password');
  await expect(form.getByRole('button', { name: 'Đăng nhập' })).toBeVisible();
  await shot('login-form');
});

test.describe('signing in with the keyboard', () => {
  // Each case is handed the filled form and only has to submit it. requestSubmit fires the submit
  // event as a button press does, whereas submit() would skip the page's handler.
  const cases: [string, (form: import('@playwright/test').Locator) => Promise<void>][] = [
    [
      'return in the password field',
      async (form) => form.getByPlaceholder('Mật khẩu').press('Enter'),
    ],
    [
      'the form submitted the way a password manager does',
      async (form) => form.evaluate((element) => (element as HTMLFormElement).requestSubmit()),
    ],
  ];
  for (const [name, submit] of cases) {
    test(`${name} signs in and the page stays`, async ({ page }) => {
      await page.goto('/');
      // A mark on window lives as long as the document, so a page load would wipe it.
      await page.evaluate(() => ((window as { samePage?: boolean }).samePage = true));
      const form = page.locator('form');
      await form.getByPlaceholder('Nhập thương hiệu').fill('demo');
      // return moves from field to field
      await form.getByPlaceholder('Nhập thương hiệu').press('Enter');
      // The typing below goes to whatever has the focus, so each move is checked before the next
      // keys.
      await expect(form.getByPlaceholder('Username')).toBeFocused();
      await page.keyboard.type(USERNAME);
      await page.keyboard.press('Enter');
      await expect(form.getByPlaceholder('Mật khẩu')).toBeFocused();
      await page.keyboard.type(PASSWORD);
      await submit(form);
      await expect(
        page.getByRole('button', { name: 'Bún Chả Hà Thành - Lý Thường Kiệt' }),
      ).toBeVisible();
      // no page load in between: a form sent by the browser would have loaded the page again
      expect(await page.evaluate(() => (window as { samePage?: boolean }).samePage)).toBe(true);
    });
  }
});

test.describe('a refused password by the keyboard: closing the alert gives the focus back', () => {
  const passwordField = (page: Page) => page.getByPlaceholder('Mật khẩu');
  const signInButton = (page: Page) => page.getByRole('button', { name: 'Đăng nhập' });
  // A case says how to submit, where the focus must be once the alert is closed, and which keys
  // lead from there to the password field.
  const cases: {
    name: string;
    submit: (page: Page) => Promise<void>;
    focusedAfter: (page: Page) => Locator;
    backToPassword: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'return in the password: the focus is back in it',
      submit: (page) => passwordField(page).press('Enter'),
      focusedAfter: passwordField,
      // The focus is already in the password field, so no key is needed.
      backToPassword: async () => undefined,
    },
    {
      name: 'return on "Đăng nhập": the focus is back on the button',
      submit: async (page) => {
        await passwordField(page).press('Tab');
        // Makes sure that return presses the button and is not typed into the password field a
        // second time.
        await expect(signInButton(page)).toBeFocused();
        await page.keyboard.press('Enter');
      },
      focusedAfter: signInButton,
      // The reverse of the Tab that led to the button.
      backToPassword: (page) => page.keyboard.press('Shift+Tab'),
    },
  ];
  for (const { name, submit, focusedAfter, backToPassword } of cases) {
    test(`${name}, and the retyped password signs in once`, async ({ page, control }) => {
      await page.goto('/');
      await page.getByPlaceholder('Nhập thương hiệu').fill('demo');
      await page.getByPlaceholder('Username').fill(USERNAME);
      // A wrong password on purpose: the first of the two sign-in requests counted at the end.
      await passwordField(page).fill('sai-mat-khau');
      await submit(page);
      const alert = page.getByRole('alert');
      await expect(alert.getByText('Lỗi 400', { exact: true })).toBeVisible();

      await page.keyboard.press('Escape');
      await expect(alert).toHaveCount(0);
      await expect(focusedAfter(page)).toBeFocused();
      await backToPassword(page);
      await expect(passwordField(page)).toBeFocused();
      // Selects the wrong password, so that the typing replaces it and is not added to its end.
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type(PASSWORD);
      await page.keyboard.press('Enter');
      await expect(
        page.getByRole('button', { name: 'Bún Chả Hà Thành - Lý Thường Kiệt' }),
      ).toBeVisible();

      // the hidden login form does not keep the focus: return on the place choice signs in no more
      await page.keyboard.press('Enter');
      // A request that should not come cannot be waited for, so a stray one gets half a second to
      // reach the log.
      await page.waitForTimeout(500);
      const { requests } = await control<{ requests: { path: string }[] }>(
        '/requests',
        undefined,
        'GET',
      );
      // One request for the refused password and one for the right one; a third would mean that
      // the last return submitted the form again.
      expect(requests.filter((r) => r.path === '/api/account/oauth/token')).toHaveLength(2);
    });
  }
});
