/*
 * Checks that the app shows the true state of a bill or reservation when it did not get the news
 * directly. In the restart tests a fault holds the answer, the test polls the API until the change
 * is recorded, and only then is the platform restarted. In the last test the change comes from
 * outside the page, which learns of it on reload. The API reads use the access token the page
 * keeps in local storage, so they work only after the sign-in done before each test.
 */
import type { Page } from '@playwright/test';

import { RESERVATION_IDS, VOUCHERS } from '../server/seed/fixtures';
import { expect, signInAt, test } from './fixtures';

// The platform restarts while the answer of a change it made is held: the connection is cut,
// and the app finds the outcome by asking again once the platform is back.

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';
const FIELD = 'Nhập số điện thoại hoặc mã ưu đãi';
const PRESUMED_TITLE = 'Hóa đơn có thể đã được tạo';

/**
 * A string must match the whole text, while a pattern may match a part. The visible filter leaves
 * out screens that are still in the page but covered.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

/** Reads the merchant API with the page's own token, as another tab of the counter would. */
async function readAsPage<T>(page: Page, baseURL: string, path: string): Promise<T> {
  // The fetch below runs in the test process, so it is not one of the page's own requests. With
  // nobody signed in, `userState` is undefined and reading its token throws.
  const root = await page.evaluate(() => localStorage.getItem('root'));
  const { userState } = JSON.parse(root ?? '{}') as { userState: { accessToken: string } };
  const answer = await fetch(`${baseURL}/api${path}`, {
    headers: { authorization: `Bearer ${userState.accessToken}`, 'x-tarvo-place-id': '1' },
  });
  return (await answer.json()) as T;
}

test.beforeEach(async ({ page }) => {
  await signInAt(page, MAIN_PLACE);
});

for (const downMs of [0, 2000, 5000]) {
  test(`a voucher bill made while the platform restarts (down ${downMs} ms): shown made, never refused`, async ({
    page,
    control,
    platform,
    baseURL,
    shot,
  }) => {
    // Leaves room for the polling, the outage and the 20-second wait after it.
    test.setTimeout(60000);
    await page.getByLabel(FIELD).fill(VOUCHERS.pendingA1);
    await page.getByRole('button', { name: 'Kiểm tra' }).click();
    await expect(page.getByRole('heading', { name: 'Tạo hóa đơn' })).toBeVisible();
    await page.getByLabel('Tổng bill', { exact: true }).filter({ visible: true }).fill('500');

    // Only the answer is delayed, the bill itself is still made. The delay equals the test's time
    // limit, so the answer cannot arrive in time.
    await control('/fault', {
      method: 'POST',
      path: '/api/voucher/bills/new',
      answerDelayMs: 60000,
    });
    await page.getByRole('button', { name: 'Xác nhận' }).filter({ visible: true }).click();
    await expect(page.getByLabel('Đang tạo hóa đơn').filter({ visible: true })).toBeVisible();
    // The restart must wait for "completed": any earlier and the request itself might be lost, not
    // just its answer. An empty list gives undefined and polling goes on.
    await expect
      .poll(async () => {
        const { reservations } = await readAsPage<{ reservations: { status: string }[] }>(
          page,
          baseURL!,
          `/voucher/reservations?voucherCode=${VOUCHERS.pendingA1}`,
        );
        return reservations[0]?.status;
      })
      .toBe('completed');
    await platform.restart({ downMs });

    await expect(visible(page, PRESUMED_TITLE)).toBeVisible({ timeout: 20000 });
    await expect(visible(page, '500đ')).toHaveCount(2);
    await expect(page.getByRole('alert').filter({ visible: true })).toHaveCount(0);
    // Neither a connection error nor a "used" refusal may show, since the voucher was spent by
    // this very bill.
    await expect(visible(page, /Không kết nối được máy chủ|đã sử dụng/)).toHaveCount(0);
    // One picture is enough, taken after the longest outage.
    if (downMs === 5000) await shot('bill-after-restart');
  });
}

test('an accept made while the platform restarts: the detail shows it accepted', async ({
  page,
  control,
  platform,
  baseURL,
}) => {
  test.setTimeout(60000);
  const id = RESERVATION_IDS.pendingPlain;
  await page.goto(`/reservation/${id}`);
  await expect(visible(page, 'Trạng thái: Đang chờ xác nhận')).toBeVisible();
  await control('/fault', {
    method: 'POST',
    path: `/api/reservation/reservations/${id}/accept`,
    answerDelayMs: 60000,
  });
  await page.getByRole('button', { name: 'Xác nhận' }).filter({ visible: true }).click();
  // As with the bill, the accept must be recorded before the restart cuts the connection.
  await expect
    .poll(
      async () =>
        (await readAsPage<{ status: string }>(page, baseURL!, `/reservation/reservations/${id}`))
          .status,
    )
    .toBe('accepted');
  await platform.restart({ downMs: 2000 });
  await expect(visible(page, 'Trạng thái: Đã xác nhận cho khách hàng')).toBeVisible({
    timeout: 20000,
  });
  await expect(page.getByRole('button', { name: 'Từ chối' })).toHaveCount(0);
  await expect(page.getByRole('alert').filter({ visible: true })).toHaveCount(0);
});

test('the reservation detail reads another phone’s decision again at "Tải lại"', async ({
  page,
  baseURL,
  shot,
}) => {
  const id = RESERVATION_IDS.pendingFull;
  await page.goto(`/reservation/${id}`);
  await expect(visible(page, 'Trạng thái: Đang chờ xác nhận')).toBeVisible();
  const root = await page.evaluate(() => localStorage.getItem('root'));
  const { userState } = JSON.parse(root ?? '{}') as { userState: { accessToken: string } };
  // Sent from the test process, so the open page knows nothing of it and goes on showing the
  // pending status.
  const accepted = await fetch(`${baseURL}/api/reservation/reservations/${id}/accept`, {
    method: 'POST',
    headers: { authorization: `Bearer ${userState.accessToken}`, 'x-tarvo-place-id': '1' },
  });
  // Makes sure the decision was taken, so a failure further down points at the reload.
  expect(accepted.status).toBe(200);
  await page.getByRole('button', { name: 'Tải lại' }).click();
  await expect(visible(page, 'Trạng thái: Đã xác nhận cho khách hàng')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Từ chối' })).toHaveCount(0);
  await shot('reservation-reloaded');
});
