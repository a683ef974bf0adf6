/*
 * Drives the delivery tab against the seeded orders: the lists by status, cancelling by mouse and
 * by keyboard, the order detail, a push link and a failed first load. Most tests enter through
 * `openDeliveryTab` and find orders with `row`. What the app sent is read back from the platform's
 * request log, and since the platform is reset before each test, an order cancelled in one is
 * pending again in the next.
 */
import type { Page } from '@playwright/test';

import { expect, signInAt, test } from './fixtures';

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';
const REASON = 'Quán quá đông, không kịp chuẩn bị';
const SENT = 'Bạn đã gửi yêu cầu thành công. Vui lòng tải lại trang sau 10s';

type LoggedRequest = { method: string; path: string; body: unknown; status: number };

// An order row, a link named after what it shows: the code first, the customer and figures after it.
const row = (page: Page, id: number) =>
  page.getByRole('link', { name: new RegExp(`^Mã đơn hàng: ${id} `) });

/**
 * Leaves the page on the pending list with its orders loaded, so callers can act on 7001 or 7002
 * at once. It cannot serve a test where that first load is meant to fail.
 */
async function openDeliveryTab(page: Page) {
  await signInAt(page, MAIN_PLACE);
  await page.getByRole('tab', { name: 'Giao hàng' }).click();
  // The pattern in `row` closes the code with a space, so 7001 would not match an order 70011.
  await expect(row(page, 7001)).toBeVisible();
}

test('each status tab lists its orders', async ({ page, shot }) => {
  await openDeliveryTab(page);
  await shot('list-pending');
  const tabs: [string, number, string][] = [
    ['Đã nhận/Chưa giao', 7011, 'assigned'],
    ['Đang giao', 7021, 'shipping'],
    ['Đã hoàn thành', 7031, 'completed'],
    ['Đã huỷ/Thất bại', 7041, 'canceled'],
  ];
  for (const [tab, id, status] of tabs) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(row(page, id)).toBeVisible();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await shot(`list-${status}`);
  }
  // Cancelled and failed orders share one tab, and this button narrows it: 7051 comes in and 7041
  // goes. Names match by substring unless `exact` is set.
  await page.getByRole('button', { name: 'Thất bại', exact: true }).click();
  await expect(row(page, 7051)).toBeVisible();
  await expect(row(page, 7041)).toHaveCount(0);
  await shot('list-failed');
  // A counter PC: the list keeps a readable column in the middle.
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot('list-failed-wide');
});

test('cancelling a pending order with a server reason; after a reload it is among the cancelled', async ({
  page,
  control,
  shot,
}) => {
  await openDeliveryTab(page);
  await page.getByRole('button', { name: 'Huỷ đơn 7001' }).click();
  await expect(page.getByText('Vui lòng chọn lý do')).toBeVisible();
  await page.getByRole('radio', { name: REASON }).click();
  await expect(page.getByRole('radio', { name: REASON })).toHaveAttribute('aria-checked', 'true');
  await shot('cancel-sheet');

  await page.getByRole('button', { name: 'Xác nhận huỷ' }).click();
  // A locator is looked up anew at each use. The question and the later "sent" message are both
  // alerts, so the text is checked before OK is pressed, or the click could land on the wrong one.
  const confirm = page.getByRole('alert');
  await expect(confirm).toContainText('Bạn chắc chắn muốn huỷ đơn hàng 7001');
  await expect(page.getByText('Vui lòng chọn lý do')).toHaveCount(0);
  await shot('cancel-confirm');
  await confirm.getByRole('button', { name: 'OK' }).click();

  await expect(page.getByRole('alert')).toContainText(SENT);
  await shot('cancel-sent');
  await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
  const { requests } = await control<{ requests: LoggedRequest[] }>('/requests', undefined, 'GET');
  const cancels = requests.filter((r) => r.path === '/api/delivery/orders/7001/cancel');
  // Comparing the whole list also proves that the order was cancelled by a single request, not
  // two.
  expect(cancels.map((r) => [r.body, r.status])).toEqual([[{ reason: REASON }, 200]]);

  // Nothing changes by itself: the row keeps its status until the list is loaded again.
  await expect(page.getByRole('button', { name: 'Huỷ đơn 7001' })).toBeVisible();
  await page.getByRole('button', { name: 'Tải lại' }).click();
  // 7002 is still pending, so its row shows that 7001 is missing from a filled list and not from
  // an empty one.
  await expect(row(page, 7002)).toBeVisible();
  await expect(row(page, 7001)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Đã huỷ/Thất bại' }).click();
  await expect(row(page, 7001)).toBeVisible();
  await shot('cancelled-listed');
});

test('the cancel sheet works from the keyboard alone', async ({ page, control }) => {
  await openDeliveryTab(page);
  // Focus is set directly and the rest is done with keys; no step in this test clicks.
  await page.getByRole('button', { name: 'Huỷ đơn 7002' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Vui lòng chọn lý do')).toBeVisible();
  await page.getByPlaceholder('Khác').focus();
  await page.keyboard.type('Bếp hỏng');
  // Typing a reason of one's own must select its radio by itself. Without `exact`, "Khác" would
  // also match a reason containing the word "khách".
  await expect(page.getByRole('radio', { name: 'Khác', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByRole('button', { name: 'Xác nhận huỷ' }).focus();
  await page.keyboard.press('Enter');
  const confirm = page.getByRole('alert');
  await expect(confirm).toContainText('Bạn chắc chắn muốn huỷ đơn hàng 7002');
  await confirm.getByRole('button', { name: 'OK' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alert')).toContainText(SENT);
  const { requests } = await control<{ requests: LoggedRequest[] }>('/requests', undefined, 'GET');
  const sent = requests.filter((r) => r.path === '/api/delivery/orders/7002/cancel');
  // The typed text is what gets sent as the reason, not the label "Khác".
  expect(sent.map((r) => r.body)).toEqual([{ reason: 'Bếp hỏng' }]);
});

test('Tab goes from an order to its "Huỷ đơn" and on to the next order', async ({ page }) => {
  await openDeliveryTab(page);
  await row(page, 7001).focus();
  const stops: string[] = [];
  // Three presses cover the rest of the first order and the whole second one: cancel 7001, row
  // 7002, cancel 7002. Focus is read after each press because the next one moves it.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        // The label wins over the text; an element with neither gives an empty string, which fails
        // the comparisons below.
        return focused?.getAttribute('aria-label') ?? focused?.textContent ?? '';
      }),
    );
  }
  expect(stops[0]).toBe('Huỷ đơn 7001');
  expect(stops[1]).toMatch(/^Mã đơn hàng: 7002/);
  expect(stops[2]).toBe('Huỷ đơn 7002');
});

test('an order with a driver shows its five cards', async ({ page, shot }) => {
  await openDeliveryTab(page);
  await page.getByRole('tab', { name: 'Đã nhận/Chưa giao' }).click();
  await row(page, 7011).click();
  await expect(page.getByRole('heading', { name: 'Chi tiết đơn hàng' })).toBeVisible();
  for (const title of [
    'Mã đơn hàng',
    'Thông tin khách hàng',
    'Thông tin tài xế',
    'Chi tiết đơn hàng (5 món)',
    'Tổng giá(giá gốc):',
  ]) {
    // An assertion on a locator fails when several elements match, so hidden copies of a title are
    // filtered out first.
    await expect(page.getByText(title, { exact: true }).filter({ visible: true })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Huỷ đơn 7011' })).toBeVisible();
  await shot('detail-with-driver');
  await page.getByText('Tài xế ứng:').scrollIntoViewIfNeeded();
  await shot('detail-with-driver-bottom');
});

test('an "orderdelivery" link opens its order', async ({ page, control, shot }) => {
  await signInAt(page, MAIN_PLACE);
  const title = 'Đơn hàng đang giao';
  // The app registers its push token once the main screen is up; send until it is reached.
  await expect
    .poll(async () => {
      // The poll sends a new push on each try and stops at the first one that reaches a device.
      const sent = await control<{ delivered: number }>('/push', {
        title,
        body: 'Bấm để xem đơn',
        data: { deeplink: 'tarvo://orderdelivery?id=7021' },
        placeId: 1,
      });
      return sent.delivered;
    })
    .toBeGreaterThan(0);
  // The title may be on the page more than once, and `first` keeps the click from failing over
  // that.
  await page.getByText(title, { exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Chi tiết đơn hàng' })).toBeVisible();
  await expect(page.getByText('Đang trên đường giao')).toBeVisible();
  await expect(page.getByText('7021', { exact: true })).toBeVisible();
  await shot('detail-from-link');
});

test('a failed first load shows the error view with "Thử lại", not an empty list', async ({
  page,
  control,
  shot,
}) => {
  // Set before the sign-in, so the first request for pending orders meets it. Nothing here removes
  // it again: the test counts on it being used up by the time "Thử lại" is pressed.
  await control('/fault', {
    method: 'GET',
    path: '/api/delivery/orders',
    query: { status: 'pending' },
    status: 500,
    body: { code: 500, message: 'Lỗi máy chủ' },
  });
  await signInAt(page, MAIN_PLACE);
  await page.getByRole('tab', { name: 'Giao hàng' }).click();
  // The dialog takes its name from the message in the planted answer. It has to be closed before
  // the error view behind it is checked and its button pressed.
  const dialog = page.getByRole('dialog', { name: 'Lỗi máy chủ' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Không tải được dữ liệu')).toBeVisible();
  await expect(page.getByText('Lỗi 500')).toBeVisible();
  await expect(page.getByText('Chưa có đơn hàng nào!')).toHaveCount(0);
  await shot('list-first-load-failed');
  await page.getByRole('button', { name: 'Thử lại' }).click();
  await expect(row(page, 7001)).toBeVisible();
  await expect(page.getByText('Không tải được dữ liệu')).toHaveCount(0);
});
