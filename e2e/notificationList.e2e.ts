import type { Page } from '@playwright/test';

import { expect, signInAt, test } from './fixtures';

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';

/** The unseen rows: links to the screen they open, buttons for a phone number or a web page. */
const unseenRows = (page: Page) =>
  page
    .getByRole('link', { name: / chưa đọc$/ })
    .or(page.getByRole('button', { name: / chưa đọc$/ }));

test('from the bell: tap an unseen notification, its screen opens and the bell drops by one', async ({
  page,
  shot,
}) => {
  await signInAt(page, MAIN_PLACE);
  const bell = page.getByRole('button', { name: 'Thông báo, 8' });
  await expect(bell).toBeVisible();
  await bell.click();
  await expect(page.getByRole('heading', { name: 'Thông báo' })).toBeVisible();
  const unseen = unseenRows(page);
  await expect(unseen).toHaveCount(8);
  await expect(page.getByRole('button', { name: 'Xem thêm' })).toBeVisible();
  await shot('notification-list');

  // The newest links to a booking: "tarvo://booking?id=3001".
  await unseen.first().click();
  await expect(page.getByRole('heading', { name: 'Chi tiết đặt chỗ' })).toBeVisible();
  await page.getByRole('link', { name: 'Quay lại' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Thông báo' })).toBeVisible();
  await expect(unseen).toHaveCount(7);
  await shot('notification-list-after-read');
  await page.getByRole('link', { name: 'Quay lại' }).filter({ visible: true }).click();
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

/** Signed in at the main place, the notification list open from the bell: its eight unseen rows. */
async function openUnseenList(page: Page) {
  await signInAt(page, MAIN_PLACE);
  await page.getByRole('button', { name: 'Thông báo, 8' }).click();
  const unseen = unseenRows(page);
  await expect(unseen).toHaveCount(8);
  return unseen;
}

test('a slow mark-as-read: the booking opens at once, and the bell drops later without leaving the main screen', async ({
  page,
  control,
}) => {
  const unseen = await openUnseenList(page);
  await control('/fault', {
    method: 'POST',
    path: '/api/notification/notifications/*/read',
    delayMs: 4000,
  });
  // The newest links to a booking: it opens while the server still holds the read.
  await unseen.first().click();
  await expect(page.getByRole('heading', { name: 'Chi tiết đặt chỗ' })).toBeVisible({
    timeout: 2000,
  });
  const back = page.getByRole('link', { name: 'Quay lại' }).filter({ visible: true });
  await back.click();
  await expect(page.getByRole('heading', { name: 'Thông báo' })).toBeVisible();
  await back.click();
  await expect(page.getByRole('button', { name: 'Thông báo, 7' })).toBeVisible({ timeout: 8000 });
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Chi tiết đặt chỗ' })).toBeHidden();
});

test('a booking left while it loads: its failure raises no alert over the list', async ({
  page,
  control,
}) => {
  const unseen = await openUnseenList(page);
  await control('/fault', {
    method: 'GET',
    path: '/api/reservation/reservations/*',
    status: 500,
    body: { code: 500, message: 'Máy chủ bận' },
    delayMs: 1500,
  });
  const load = page.waitForRequest((request) =>
    /\/api\/reservation\/reservations\/\d+$/.test(request.url()),
  );
  await unseen.first().click();
  await expect(page.getByRole('heading', { name: 'Chi tiết đặt chỗ' })).toBeVisible();
  const sent = await load;
  // The load ends, given up or answered; what it brings must not show.
  const ended = Promise.race([
    page.waitForEvent('requestfailed', (request) => request === sent),
    page.waitForEvent('requestfinished', (request) => request === sent),
  ]);
  await page.getByRole('link', { name: 'Quay lại' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Thông báo' })).toBeVisible();
  await ended;
  await page.waitForTimeout(500);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
