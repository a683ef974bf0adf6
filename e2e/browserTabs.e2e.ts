import { expect, placeButton, signInAt, test } from './fixtures';
import {
  MAIN_PLACE,
  SECOND_PLACE,
  keptRefreshToken,
  openAnotherTab,
  signInButton,
  twoTabsKeepWorking,
} from './twoTabs';

// Refresh tokens are single-use here, as on OAuth servers that rotate them: a tab that refreshed
// spends the token every other tab holds. browserTabsKeptTokens.e2e.ts runs without rotation.
test.use({ platformOptions: { rotateRefreshTokens: true } });

test('a sign-out in one tab reaches the other within a second, and no tab brings it back', async ({
  page,
  control,
  shot,
}) => {
  await control('/checkin', {
    placeId: 1,
    firstName: 'Quỳnh',
    lastName: 'Trịnh',
    phone: '0911222333',
  });
  await signInAt(page, MAIN_PLACE);
  const other = await page.context().newPage();
  await other.goto('/waiting');
  const customer = other
    .getByRole('button', { name: 'Tạo bill cho Quỳnh Trịnh, ' })
    .filter({ visible: true });
  await expect(customer).toBeVisible();

  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await page.getByRole('button', { name: 'Đăng xuất' }).click();
  await expect(signInButton(page)).toBeVisible();
  await expect(signInButton(other)).toBeVisible({ timeout: 1000 });
  await expect(customer).toHaveCount(0);
  await expect(other.getByText('0911222333')).toHaveCount(0);
  await shot('other-tab-signed-out');

  // a customer arriving now would have the other tab write its kept state, had it stayed signed in
  await control('/checkin', { placeId: 1, firstName: 'Minh', phone: '0911222444' });
  await expect.poll(() => keptRefreshToken(other)).toBe('');
  for (const tab of [page, other, await page.context().newPage()]) {
    await tab.goto('/home');
    await expect(signInButton(tab)).toBeVisible();
    await expect(placeButton(tab)).toHaveCount(0);
  }
});

test('two tabs, started together and then with expired tokens, both keep working', async ({
  page,
  control,
}) => {
  await twoTabsKeepWorking(page, control);
});

test('a place chosen in one tab is followed by the other, which leaves its bill form', async ({
  page,
  shot,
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
  await shot('other-tab-at-new-place');

  // the other tab's own next write (the chime switched off) keeps the new place
  await other.getByRole('tab', { name: 'Tài khoản' }).click();
  await other.getByRole('switch', { name: 'Âm thanh thông báo' }).click();
  await expect(other.getByRole('switch', { name: 'Âm thanh thông báo' })).not.toBeChecked();
  for (const tab of [page, other]) {
    await tab.reload();
    await expect(placeButton(tab)).toHaveAccessibleName(`${SECOND_PLACE}, Địa điểm`);
  }
});
