import { expect, placeButton, signInAt, test } from './fixtures';

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';
const VINCOM = 'Bún Chả Hà Thành - Trung tâm thương mại Vincom Đà Nẵng';

test("another place: the reviews and the bell's unseen count are the new place's", async ({
  page,
  control,
  shot,
}) => {
  // The new place has four unseen notifications and no reviews; the main place 8 and 62.
  await control('/notifications', { placeId: 3, count: 4 });
  await signInAt(page, MAIN_PLACE);
  await expect(page.getByRole('button', { name: 'Thông báo, 8' })).toBeVisible();
  await page.getByRole('tab', { name: 'Booking' }).click();
  await page.getByRole('tab', { name: 'Đánh giá' }).first().click();
  await expect(page.getByText('Có 50 kết quả')).toBeVisible();

  await placeButton(page).click();
  await page.getByRole('button', { name: VINCOM, exact: true }).click();
  await expect(placeButton(page)).toHaveAccessibleName(/^Bún Chả Hà Thành - Trung tâm t/);
  // Back on the same page of the same tab, with the new place's lists.
  await expect(page.getByText('Chưa có đánh giá nào')).toBeVisible();
  await expect(page.getByText('Có 50 kết quả')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Thông báo, 4' })).toBeVisible();
  await shot('reviews-after-place-change');
  await page.getByRole('tab', { name: 'Ưu đãi' }).first().click();
  await expect(page.getByText('Giờ đến').first()).toBeVisible();
  await expect(page.getByLabel('Danh sách booking').getByRole('link')).toHaveCount(0);
});
