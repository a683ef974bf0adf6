import { expect, signInAt, test } from './fixtures';

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';

test('from the bell: tap an unseen notification, its screen opens and the bell drops by one', async ({
  page,
  shot,
}) => {
  await signInAt(page, MAIN_PLACE);
  const bell = page.getByRole('button', { name: 'Thông báo, 8' });
  await expect(bell).toBeVisible();
  await bell.click();
  await expect(page.getByRole('heading', { name: 'Thông báo' })).toBeVisible();
  const unseen = page.getByRole('button', { name: / chưa đọc$/ });
  await expect(unseen).toHaveCount(8);
  await expect(page.getByRole('button', { name: 'Xem thêm' })).toBeVisible();
  await shot('notification-list');

  // The newest links to a booking: "tarvo://booking?id=3001".
  await unseen.first().click();
  await expect(page.getByRole('heading', { name: 'Chi tiết đặt chỗ' })).toBeVisible();
  await page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Thông báo' })).toBeVisible();
  await expect(unseen).toHaveCount(7);
  await shot('notification-list-after-read');
  await page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .click();
  await expect(page.getByRole('button', { name: 'Thông báo, 7' })).toBeVisible();
});

test('paging by "Xem thêm": 15, then all 22, and the button goes', async ({ page }) => {
  await signInAt(page, MAIN_PLACE);
  await page.getByRole('button', { name: /^Thông báo/ }).click();
  const list = page.getByLabel('Danh sách thông báo');
  await expect(list.getByRole('button', { name: 'Xem thêm' })).toBeVisible();
  await expect(list.getByText('Bấm để xem chi tiết thông báo số 15')).toBeVisible();
  await expect(list.getByText('Bấm để xem chi tiết thông báo số 16')).toHaveCount(0);
  await list.getByRole('button', { name: 'Xem thêm' }).click();
  await expect(list.getByRole('button', { name: 'Xem thêm' })).toHaveCount(0);
  await expect(list.getByText('Bấm để xem chi tiết thông báo số 22')).toBeVisible();
});
