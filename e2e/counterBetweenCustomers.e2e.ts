/*
 * Runs the app in a phone-sized window and checks that a slow, failed or needless request does not
 * disturb the screen the staff are on by then. A test typically plants a fault for one path
 * through control, then triggers the request and acts again while the answer is held or after it
 * has failed. The React tree is watched from before the sign-in, so treeRoute and paramsWhenShown
 * can tell which screen is open and with what. Absence is checked after something that proves the
 * answer has arrived, since it would hold trivially before.
 */
import type { Page } from '@playwright/test';

import { PHONES, RESERVATIONS, VOUCHERS } from '../server/seed/fixtures';
import { expect, signInAt, test } from './fixtures';
import { paramsWhenShown, treeRoute, watchReactTree } from './openRoute';

// The moments between two customers on a phone: answers held or failed by the platform while
// the staff move on.

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';
const FIELD = 'Nhập số điện thoại hoặc mã ưu đãi';
const SHEET = 'Vui lòng chọn lý do';
const SENT = 'Bạn đã gửi yêu cầu thành công. Vui lòng tải lại trang sau 10s';
/**
 * Has to be longer than the test needs to change tab or tap a second time, and shorter than the
 * expectations wait for the answer's effect.
 */
const HELD_MS = 1500;

const shownAlerts = (page: Page) => page.getByRole('alert').filter({ visible: true });
/**
 * The pattern is anchored at the start and ends in a space, so 7001 does not match an order such
 * as 70010.
 */
const orderRow = (page: Page, id: number) =>
  page.getByRole('link', { name: new RegExp(`^Mã đơn hàng: ${id} `) });

async function checkCode(page: Page, code: string): Promise<void> {
  await page.getByLabel(FIELD).fill(code);
  await page.getByRole('button', { name: 'Kiểm tra' }).click();
}

async function openDeliveryTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Giao hàng' }).click();
  // Order 7001 in view shows that the list has loaded. Tests that later expect it gone depend on
  // having seen it here.
  await expect(orderRow(page, 7001)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await watchReactTree(page);
  await signInAt(page, MAIN_PLACE);
});

test.describe('a check left behind on Home', () => {
  // The lookup each code starts with is held while the staff go to the delivery tab.
  const CASES: [string, string, string, RegExp][] = [
    ['a usable voucher', VOUCHERS.pendingA1, '/api/voucher/reservations', /Đã kiểm tra mã VC1001/],
    [
      'a used voucher',
      VOUCHERS.completed,
      '/api/voucher/reservations',
      /Mã ưu đãi đã sử dụng \(mã VC2001\)/,
    ],
    [
      'a pending reservation',
      RESERVATIONS.pendingPlain,
      '/api/reservation/reservations',
      /DC1002 đang chờ xác nhận/,
    ],
    [
      'a cancelled reservation',
      RESERVATIONS.canceled,
      '/api/reservation/reservations',
      /Mã đặt chỗ đã hủy \(mã DC3001\)/,
    ],
  ];
  // Voucher and reservation codes are looked up under different paths, so each case names its own.
  // A delay on the wrong one would hold nothing, and the check would end while Home is still
  // shown.
  for (const [name, code, path, notice] of CASES) {
    test(`${name}: opens nothing over the delivery tab, the banner tells it`, async ({
      page,
      control,
      shot,
    }) => {
      await control('/fault', { path, delayMs: HELD_MS });
      await checkCode(page, code);
      await page.getByRole('tab', { name: 'Giao hàng' }).click();
      // The banner appears once the held answer is in. The checks after it rely on this wait, as
      // nothing could have opened over the tab before then.
      await expect(page.getByText(notice).filter({ visible: true }).first()).toBeVisible();
      await shot(`left-behind-${code}`);
      await expect(page.getByRole('tab', { name: 'Giao hàng' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // The tabs belong to MainScreen, so a bill or confirmation screen opened on top would give
      // another route name.
      expect((await treeRoute(page))?.name).toBe('MainScreen');
      await expect(shownAlerts(page)).toHaveCount(0);
      await expect(page.getByRole('dialog').filter({ visible: true })).toHaveCount(0);
    });
  }

  // The counterpart of the cases above: with the same delay and no tab change the bill does open,
  // so it is leaving Home that holds it back, not the slow answer.
  test('a check that ends while Home is shown still opens its bill', async ({ page, control }) => {
    await control('/fault', { path: '/api/voucher/reservations', delayMs: HELD_MS });
    await checkCode(page, VOUCHERS.pendingA1);
    await expect(page.getByRole('heading', { name: 'Tạo hóa đơn' })).toBeVisible();
  });
});

test('an empty "Kiểm tra" asks for a phone number or a code, as its alert title alone', async ({
  page,
  control,
  shot,
}) => {
  await control('/requests', undefined, 'DELETE');
  // Three blanks have to be treated like an empty field and not sent as a code.
  for (const typed of ['', '   ']) {
    await page.getByLabel(FIELD).fill(typed);
    await page.getByRole('button', { name: 'Kiểm tra' }).click();
    const alert = shownAlerts(page);
    await expect(alert).toContainText('Bạn vui lòng nhập số điện thoại hoặc mã ưu đãi');
    await expect(alert).not.toContainText('không hợp lệ');
    await expect(alert).not.toContainText('Lỗi');
    // Takes one picture for the two rounds: the empty string is falsy, the blanks are not.
    if (!typed) await shot('empty-code');
    // A Playwright locator refuses to click when it matches several elements, so this also
    // requires the alert to have a single button.
    await alert.getByRole('button').click();
    await expect(shownAlerts(page)).toHaveCount(0);
  }
  const { requests } = await control<{ requests: { path: string }[] }>(
    '/requests',
    undefined,
    'GET',
  );
  expect(requests.filter((request) => request.path.startsWith('/api/voucher'))).toEqual([]);
});

test.describe('a phone number written in the international form', () => {
  // 84 is Vietnam's country code and stands in place of the leading 0, so +84912345678 and
  // 84912345678 are both 0912345678.
  for (const typed of ['+84912345678', '84912345678', PHONES.threeOfA]) {
    test(`${typed} finds the four bookings of ${PHONES.threeOfA}`, async ({ page }) => {
      await checkCode(page, typed);
      const params = (await paramsWhenShown(page, 'BillCreate')) as {
        reservations: { quantity: number }[];
      };
      expect(params.reservations.map((group) => group.quantity)).toEqual([3, 1]);
    });
  }
});

test('a failed load under another status tab never shows the previous tab’s orders', async ({
  page,
  control,
  shot,
}) => {
  await openDeliveryTab(page);
  // The query limits the fault to loads of the "assigned" status, and it is planted after the
  // first tab has loaded, so that list is not affected.
  await control('/fault', {
    method: 'GET',
    path: '/api/delivery/orders',
    query: { status: 'assigned' },
    status: 500,
    body: { code: 500, message: 'Máy chủ đang bận' },
  });
  await page.getByRole('tab', { name: 'Đã nhận/Chưa giao' }).click();
  const told = page.getByRole('alert').filter({ hasText: 'Máy chủ đang bận' }).first();
  await expect(told).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: 'Thử lại' })).toBeVisible();
  await shot('delivery-failed-tab');
  await expect(page.getByRole('tab', { name: 'Đã nhận/Chưa giao' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The failed tab must show its retry button and no rows. Order 7001 was listed under the
  // previous tab and would be wrong under this one.
  await expect(orderRow(page, 7001)).toHaveCount(0);

  // Nothing lifts the fault before this retry, which must succeed: the test counts on the fault
  // being spent by the first load.
  await page.getByRole('button', { name: 'Thử lại' }).click();
  await expect(orderRow(page, 7011)).toBeVisible();
  await expect(orderRow(page, 7001)).toHaveCount(0);
});

test.describe('the order-cancel sheet', () => {
  // Stops with the confirmation open and unanswered, so that the caller decides how "OK" is
  // pressed. It picks no reason itself.
  async function askToCancel(page: Page, id: number): Promise<void> {
    await page.getByRole('button', { name: `Huỷ đơn ${id}` }).click();
    await expect(page.getByText(SHEET)).toBeVisible();
    await page.getByRole('button', { name: 'Xác nhận huỷ' }).click();
    await expect(shownAlerts(page)).toContainText(`Bạn chắc chắn muốn huỷ đơn hàng ${id}`);
  }

  test('the second tap of a double tap on "OK" opens no other order’s sheet', async ({
    page,
    control,
  }) => {
    // The cancellation's answer is slow, as on a phone's network: nothing covers the list.
    await control('/fault', {
      method: 'POST',
      path: '/api/delivery/orders/*/cancel',
      delayMs: HELD_MS,
    });
    await openDeliveryTab(page);
    await askToCancel(page, 7001);
    // Measured while the confirmation is up, because the second tap needs the same point after the
    // button has gone.
    const box = await shownAlerts(page).getByRole('button', { name: 'OK' }).boundingBox();
    const x = box!.x + box!.width / 2;
    const y = box!.y + box!.height / 2;
    // What the second tap meets once the confirmation is gone: another order's "Huỷ đơn".
    const cancelButtons = page.getByRole('button', { name: /^Huỷ đơn \d+$/ });
    const boxes = await Promise.all(
      (await cancelButtons.all()).map((button) => button.boundingBox()),
    );
    // Edges count as inside, and a button that is not drawn has a null box and so never matches.
    const isUnder = (b: typeof box) =>
      !!b && x >= b.x && x <= b.x + b.width && y >= b.y && y <= b.y + b.height;
    // Guards the test itself: if no cancel button lay under "OK", the second tap would meet
    // nothing and the test would pass without trying anything.
    expect(boxes.some(isUnder)).toBe(true);
    // mouse.click presses at the bare coordinates, whatever is there. A locator click would look
    // for its own button again.
    await page.mouse.click(x, y);
    await expect(shownAlerts(page)).toHaveCount(0);
    await page.mouse.click(x, y);
    await expect(shownAlerts(page)).toContainText(SENT);
    await expect(page.getByText(SHEET)).toHaveCount(0);
  });

  test('names the order it cancels', async ({ page, shot }) => {
    await openDeliveryTab(page);
    // The rows behind the sheet carry order numbers too, so the texts are looked for inside the
    // sheet alone.
    const sheet = page.getByTestId('cancel-reason-sheet');
    await page.getByRole('button', { name: 'Huỷ đơn 7001' }).click();
    await expect(sheet).toContainText(SHEET);
    await expect(sheet).toContainText('Mã đơn hàng: 7001');
    await sheet.getByRole('button', { name: 'Đóng' }).click();
    await expect(page.getByText(SHEET)).toHaveCount(0);
    // The keyboard is no double tap: it opens the next sheet at once.
    await page.getByRole('button', { name: 'Huỷ đơn 7002' }).focus();
    await page.keyboard.press('Enter');
    await expect(sheet).toContainText('Mã đơn hàng: 7002');
    await expect(sheet).not.toContainText('7001');
    await shot('cancel-sheet-named');
  });
});
