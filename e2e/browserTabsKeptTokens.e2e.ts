import { expect, fillLogin, placeButton, signInAt, test } from './fixtures';
import {
  MAIN_PLACE,
  SECOND_PLACE,
  openAnotherTab,
  signInButton,
  twoTabsKeepWorking,
} from './twoTabs';

const SOLO_PLACE = 'Cà Phê Góc Phố';

// The platform keeps the refresh token at each refresh (browserTabs.e2e.ts rotates it).
test('two tabs, started together and then with expired tokens, both keep working', async ({
  page,
  control,
}) => {
  await twoTabsKeepWorking(page, control);
});

test('a place chosen in one tab is followed by the other, which leaves its bill form', async ({
  page,
}) => {
  await signInAt(page, MAIN_PLACE);
  const other = await openAnotherTab(page);
  await other.getByLabel('Nhập số điện thoại hoặc mã ưu đãi').fill('VC1001');
  await other.getByRole('button', { name: 'Kiểm tra' }).click();
  const billHeading = other.getByRole('heading', { name: 'Tạo hóa đơn' });
  await expect(billHeading).toBeVisible();

  await placeButton(page).click();
  await page.getByRole('button', { name: SECOND_PLACE }).click();
  await expect(placeButton(page)).toHaveAccessibleName(`${SECOND_PLACE}, Địa điểm`);
  await expect(placeButton(other)).toHaveAccessibleName(`${SECOND_PLACE}, Địa điểm`);
  await expect(billHeading).toHaveCount(0);

  // the other tab's own next write (the chime switched off) keeps the new place
  await other.getByRole('tab', { name: 'Tài khoản' }).click();
  await other.getByRole('switch', { name: 'Âm thanh thông báo' }).click();
  await expect(other.getByRole('switch', { name: 'Âm thanh thông báo' })).not.toBeChecked();
  for (const tab of [page, other]) {
    await tab.reload();
    await expect(placeButton(tab)).toHaveAccessibleName(`${SECOND_PLACE}, Địa điểm`);
  }
});

test('a sign-in in either tab replaces the session of both, never mixing the two', async ({
  page,
}) => {
  await signInAt(page, MAIN_PLACE);
  const other = await openAnotherTab(page);
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await page.getByRole('button', { name: 'Đăng xuất' }).click();
  await expect(signInButton(other)).toBeVisible();

  // the first tab signs in at a business of one place; the second, at sign-in, stays there
  await fillLogin(page, 'solo');
  await signInButton(page).click();
  await expect(placeButton(page)).toHaveAccessibleName(`${SOLO_PLACE}, Địa điểm`);
  await expect(signInButton(other)).toBeVisible();
  await expect(placeButton(other)).toHaveCount(0);

  // then the second signs in at the first business: the first tab's session is over
  await fillLogin(other, 'demo');
  await signInButton(other).click();
  await expect(signInButton(page)).toBeVisible();
  await other.getByRole('button', { name: MAIN_PLACE, exact: true }).click();
  await expect(placeButton(other)).toHaveAccessibleName(
    `Bún Chả Hà Thành - Lý Thường K..., Địa điểm: ${MAIN_PLACE}`,
  );
  await page.reload();
  await expect(placeButton(page)).toHaveAccessibleName(
    `Bún Chả Hà Thành - Lý Thường K..., Địa điểm: ${MAIN_PLACE}`,
  );
});
