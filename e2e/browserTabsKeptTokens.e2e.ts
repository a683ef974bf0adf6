import { expect, placeButton, signInAt, test } from './fixtures';
import { MAIN_PLACE, SECOND_PLACE, openAnotherTab, twoTabsKeepWorking } from './twoTabs';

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
