/*
 * Plays a race between sign-out and a token refresh. The access tokens are expired and the token
 * answer is delayed, a tab is opened to start the refresh, and the staff sign out while it is
 * pending. The late answer must not sign them in again, on the screen or after a reload.
 */
import { expect, placeButton, signInAt, test } from './fixtures';

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';
const TOKEN_PATH = '/api/account/oauth/token';

type LoggedRequest = { path: string; status: number; body: { grant_type?: string } };

test('signed out while a token refresh is on its way: a reload stays signed out', async ({
  page,
  control,
}) => {
  await signInAt(page, MAIN_PLACE);
  await control('/expire-tokens');
  // Set after the sign-in, which uses the same token path and would be slowed as well. The 2500 ms
  // leave time to sign out first.
  await control('/fault', { path: TOKEN_PATH, delayMs: 2500 });
  // Drops the sign-in's own token request from the log, since the check below expects exactly one
  // entry for that path.
  await control('/requests', undefined, 'DELETE');

  // The delivery tab's list meets the expired token; its refresh is held at the server.
  await page.getByRole('tab', { name: 'Giao hàng' }).click();
  await expect
    .poll(async () => {
      const { requests } = await control<{ requests: LoggedRequest[] }>(
        '/requests',
        undefined,
        'GET',
      );
      return requests.some((r) => r.status === 401);
    })
    .toBe(true);
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await page.getByRole('button', { name: 'Đăng xuất' }).click();
  await expect(page.getByRole('button', { name: 'Đăng nhập' })).toBeVisible();

  // the held refresh answers after the sign-out, with new tokens
  await expect
    .poll(
      async () => {
        const { requests } = await control<{ requests: LoggedRequest[] }>(
          '/requests',
          undefined,
          'GET',
        );
        return requests
          .filter((r) => r.path === TOKEN_PATH)
          .map((r) => [r.body.grant_type, r.status]);
      },
      { timeout: 8000 },
    )
    .toEqual([['refresh_token', 200]]);
  await expect(page.getByRole('button', { name: 'Đăng nhập' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);

  // A reload starts from what the browser kept: tokens stored by the late answer would show here
  // as a signed-in screen.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Đăng nhập' })).toBeVisible();
  await expect(page.getByText('Chọn địa điểm làm việc')).toHaveCount(0);
  await expect(placeButton(page)).toHaveCount(0);
});
