import type { Page } from '@playwright/test';

import { expect, placeButton, signInAt } from './fixtures';

export const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';
export const SECOND_PLACE = 'Bún Chả Hà Thành - Hàng Bài';
const TOKEN_PATH = '/api/account/oauth/token';

type LoggedRequest = { path: string; status: number; body: { grant_type?: string } };
type Control = <T = Record<string, unknown>>(
  path: string,
  body?: unknown,
  method?: string,
) => Promise<T>;

export const signInButton = (page: Page) => page.getByRole('button', { name: 'Đăng nhập' });
const orderRow = (page: Page, id: number) =>
  page.getByRole('link', { name: new RegExp(`^Mã đơn hàng: ${id} `) });

/** Opens a second tab of the same browser on the main screen, with the session the first kept. */
export async function openAnotherTab(page: Page, address = '/home'): Promise<Page> {
  const other = await page.context().newPage();
  await other.goto(address);
  await expect(placeButton(other)).toBeVisible();
  return other;
}

/** The refresh token a tab's kept state holds ('' when signed out). */
export const keptRefreshToken = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('root') ?? '{}').userState?.refreshToken);

/**
 * Two tabs of one browser signed in to one session: the second's start-up refresh, both started
 * together, then both meeting expired tokens at once, then each alone. None is signed out and
 * no refresh is refused (a refused one would have spent a token another tab had renewed).
 */
export async function twoTabsKeepWorking(page: Page, control: Control): Promise<void> {
  await signInAt(page, MAIN_PLACE);
  // the second tab's start-up refresh renews the session the first tab works in
  const other = await openAnotherTab(page);
  await Promise.all([page.reload(), other.reload()]);
  for (const tab of [page, other]) await expect(placeButton(tab)).toBeVisible();

  await control('/expire-tokens');
  await Promise.all(
    [page, other].map((tab) => tab.getByRole('tab', { name: 'Giao hàng' }).click()),
  );
  for (const tab of [page, other]) {
    await expect(orderRow(tab, 7001)).toBeVisible();
    await expect(tab.getByRole('alert')).toHaveCount(0);
  }
  // and once more, each tab on its own
  await control('/expire-tokens');
  for (const tab of [page, other]) {
    await placeButton(tab).click();
    await expect(tab.getByRole('button', { name: SECOND_PLACE })).toBeVisible();
    await tab.getByRole('button', { name: MAIN_PLACE }).click();
    await expect(placeButton(tab)).toBeVisible();
  }

  const { requests } = await control<{ requests: LoggedRequest[] }>('/requests', undefined, 'GET');
  const refreshes = requests.filter((r) => r.path === TOKEN_PATH && r.body.grant_type);
  expect(refreshes.filter((r) => r.body.grant_type === 'refresh_token').length).toBeGreaterThan(0);
  expect(refreshes.filter((r) => r.status !== 200)).toEqual([]);
  for (const tab of [page, other]) {
    await tab.reload();
    await expect(placeButton(tab)).toBeVisible();
    await expect(signInButton(tab)).toHaveCount(0);
  }
}
