/*
 * Takes the login form through its outcomes in a browser: a choice among places, a single place
 * that skips the choice, a refusal by the server and a lost connection. The brand typed decides
 * between the first two: "demo" has several places, "solo" one. Beyond reaching the right screen,
 * the tests check what is kept after a reload, a sign-out, an error and a spell offline.
 */
import { PASSWORD, USERNAME } from '../server/seed/fixtures';
import { expect, fillLogin, placeButton, signIn, test } from './fixtures';

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';
const NO_CONNECTION = 'Không có kết nối internet, ban vui lòng kiểm tra lại đường truyền';

test('three places: choose one, reload keeps the session, sign-out keeps the account', async ({
  page,
  shot,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Đăng nhập' })).toBeVisible();
  await shot('login');

  await fillLogin(page, 'demo');
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
  await expect(page.getByText('Chọn địa điểm làm việc')).toBeVisible();
  // The strings match part of a button's name; the pattern is tied to the end, so whatever
  // precedes "Vincom Đà Nẵng" does not matter.
  for (const name of [MAIN_PLACE, 'Bún Chả Hà Thành - Hàng Bài', /Vincom Đà Nẵng$/]) {
    await expect(page.getByRole('button', { name })).toBeVisible();
  }
  await shot('place-select');

  await page.getByRole('button', { name: MAIN_PLACE }).click();
  await expect(page.getByText(USERNAME, { exact: true })).toBeVisible();
  // The header cuts the 33-character name to 30 and "...".
  await expect(placeButton(page)).toHaveText('Bún Chả Hà Thành - Lý Thường K...');
  // The accessible name gives the cut text first and then the full place name, so a screen reader
  // still gets all of it. A name short enough to be shown whole is not repeated, as the one-place
  // test expects.
  await expect(placeButton(page)).toHaveAccessibleName(
    `Bún Chả Hà Thành - Lý Thường K..., Địa điểm: ${MAIN_PLACE}`,
  );
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await shot('main');

  await page.reload();
  await expect(placeButton(page)).toHaveAccessibleName(
    `Bún Chả Hà Thành - Lý Thường K..., Địa điểm: ${MAIN_PLACE}`,
  );
  await expect(page.getByText(USERNAME, { exact: true })).toBeVisible();
  // A password field here would mean the login form came back despite the kept session.
  await expect(page.getByPlaceholder('Mật khẩu')).toHaveCount(0);
  await shot('main-after-reload');

  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await expect(page.getByRole('button', { name: 'Đăng xuất' })).toBeVisible();
  await shot('account-menu');
  await page.getByRole('button', { name: 'Đăng xuất' }).click();

  await expect(page.getByRole('button', { name: 'Đăng nhập' })).toBeVisible();
  await expect(page.getByPlaceholder('Nhập thương hiệu')).toHaveValue('demo');
  await expect(page.getByPlaceholder('Username')).toHaveValue(USERNAME);
  // Browsers have no secure store: the password is not remembered there.
  await expect(page.getByPlaceholder('Mật khẩu')).toHaveValue('');
  await expect(placeButton(page)).toHaveCount(0);
  await shot('login-after-sign-out');
});

test('one place: the login form leads straight to the main screen', async ({ page, shot }) => {
  await signIn(page, 'solo');
  await expect(placeButton(page)).toHaveAccessibleName('Cà Phê Góc Phố, Địa điểm');
  await expect(page.getByText(USERNAME, { exact: true })).toBeVisible();
  await expect(page.getByText('Chọn địa điểm làm việc')).toHaveCount(0);
  await shot('main-one-place');
});

test('a wrong password shows the server’s description and status; the fields stay', async ({
  page,
  shot,
}) => {
  await page.goto('/');
  await fillLogin(page, 'demo', 'wrong-password');
  // The wait begins before the click, so a quick answer cannot slip by; it is awaited afterwards.
  const answer = page.waitForResponse((r) => r.url().includes('/api/account/oauth/token'));
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
  const refused = await answer;
  expect(refused.status()).toBe(400);
  const { error_description: description } = (await refused.json()) as {
    error_description: string;
  };
  // The alert is compared with the server's own words, so an empty description would leave nothing
  // to look for.
  expect(description).toBeTruthy();

  const alert = page.getByRole('alert');
  await expect(alert.getByText(description, { exact: true })).toBeVisible();
  await expect(alert.getByText('Lỗi 400', { exact: true })).toBeVisible();
  await shot('wrong-password-alert');

  // A click needs a single match, so first() picks one should the alert hold several buttons.
  await alert.getByRole('button').first().click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByPlaceholder('Nhập thương hiệu')).toHaveValue('demo');
  await expect(page.getByPlaceholder('Username')).toHaveValue(USERNAME);
  await expect(page.getByPlaceholder('Mật khẩu')).toHaveValue('wrong-password');
  await expect(page.getByRole('button', { name: 'Đăng nhập' })).toBeVisible();
});

test('offline the form gives way to the no-connection text; online it returns as typed', async ({
  page,
  context,
  shot,
}) => {
  await page.goto('/');
  // Four characters of the password are enough, as nothing is submitted; a half-typed field must
  // come back just as it was.
  await fillLogin(page, 'solo', PASSWORD.slice(0, 4));

  await context.setOffline(true);
  await expect(page.getByText(NO_CONNECTION)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mở cài đặt' })).toBeVisible();
  // A count of zero means the input is gone from the page, not merely hidden, so the text checked
  // after reconnecting had to be put back into a new one.
  await expect(page.getByPlaceholder('Nhập thương hiệu')).toHaveCount(0);
  await shot('offline');

  await context.setOffline(false);
  await expect(page.getByPlaceholder('Nhập thương hiệu')).toHaveValue('solo');
  await expect(page.getByPlaceholder('Username')).toHaveValue(USERNAME);
  await expect(page.getByPlaceholder('Mật khẩu')).toHaveValue(PASSWORD.slice(0, 4));
  await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
  await shot('back-online');
});
