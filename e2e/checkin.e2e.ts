/*
 * Follows waiting customers from check-in to bill, with the control API playing the customer and
 * the page playing the counter. Arrivals sent through arrive and departures sent to /checkout must
 * show up in the badge and the list without a reload. The "Tạo bill" tests then check when a
 * customer leaves the list: at once for a usable voucher, not at all for a cancelled one, and only
 * after the bill for a pending reservation. Expected counts build on the three customers the main
 * place starts with.
 */
import type { Page } from '@playwright/test';

import { expect, signInAt, test } from './fixtures';

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';
const EMPTY_PLACE = 'Bún Chả Hà Thành - Trung tâm thương mại Vincom Đà Nẵng';
/**
 * The control API addresses a place by id while the page shows its name, so these must stay in
 * step with the two names above.
 */
const PLACE_IDS = { main: 1, empty: 3 };

/**
 * T is the caller's statement of the response shape; nothing checks it at run time.
 */
type Control = <T = Record<string, unknown>>(
  path: string,
  body?: unknown,
  method?: string,
) => Promise<T>;

/**
 * One check-in through the control API, made once the page's listener is in the place's channel.
 * The probe is a departure of a phone nobody has: it reaches the channel and changes no list (a
 * check-in that reaches nobody would still be stored, and the next load would bring it in too).
 */
async function arrive(control: Control, placeId: number, customer: Record<string, string>) {
  // Repeats the probe until at least one listener got it. The check-in itself stays outside the
  // poll, so retries cannot create several arrivals.
  await expect
    .poll(async () => {
      const probe = { placeId, phone: '0000000000' };
      return (await control<{ delivered: number }>('/checkout', probe)).delivered;
    })
    .toBeGreaterThan(0);
  const sent = await control<{ delivered: number }>('/checkin', { placeId, ...customer });
  // A listener lost between probe and check-in fails here, instead of as a missing badge later.
  expect(sent.delivered).toBeGreaterThan(0);
}

/**
 * Anchored on the fixed start of the accessible name, so the locator holds while the count
 * changes; tests read the count from the text.
 */
const badge = (page: Page) => page.getByRole('button', { name: /^Khách đang đợi: / });

test('a check-in shows the badge and the banner; the banner opens the waiting list', async ({
  page,
  control,
  shot,
}) => {
  // Listening starts before the sign-in, which triggers this load; started afterwards, the wait
  // could miss the response.
  const loaded = page.waitForResponse((r) => r.url().endsWith('/booking/merchant-check-in'));
  await signInAt(page, EMPTY_PLACE);
  // The empty list draws no badge.
  expect(await (await loaded).json()).toEqual([]);
  // Meaningful only after the response above: before the list has loaded, a count of 0 would pass
  // for any place.
  await expect(badge(page)).toHaveCount(0);

  await arrive(control, PLACE_IDS.empty, {
    firstName: 'Lan',
    lastName: 'Nguyễn',
    phone: '0911222333',
  });
  await expect(badge(page)).toHaveText('1 khách');
  const banner = page.getByText('Lan Nguyễn đã đến quán', { exact: true }).first();
  await expect(banner).toBeVisible();
  await expect(page.getByText('Bấm để xem chi tiết').first()).toBeVisible();
  await shot('arrival-badge-and-banner');

  await banner.click();
  await expect(page.getByRole('heading', { name: 'Khách đang đợi' })).toBeVisible();
  // Lan checked in without a voucher code, so the name is matched up to the comma and whatever
  // follows is accepted.
  await expect(page.getByRole('button', { name: 'Tạo bill cho Lan Nguyễn, ' })).toBeVisible();
});

test('the badge opens the waiting list; a check-out removes the row', async ({
  page,
  control,
  shot,
}) => {
  await signInAt(page, MAIN_PLACE);
  await expect(badge(page)).toHaveText('3 khách');
  await shot('badge-main-place');
  await badge(page).click();
  await expect(page.getByRole('heading', { name: 'Khách đang đợi' })).toBeVisible();
  const row = page.getByRole('button', { name: 'Hủy Hải Lê, VC3001' });
  await expect(row).toBeVisible();
  // The list formats the number: 0967111222 is shown as (096) 711 1222.
  await expect(page.getByText('(096) 711 1222')).toBeVisible();
  await expect(page.getByText('Phương', { exact: true })).toBeVisible();
  await shot('waiting-list');

  // The departure is matched by phone, in plain digits, and the row must go without a reload.
  await control('/checkout', { placeId: PLACE_IDS.main, phone: '0967111222' });
  await expect(row).toHaveCount(0);
  // Three customers minus one leaves two; the badge must reach the same number below.
  await expect(page.getByRole('button', { name: /^Hủy / })).toHaveCount(2);
  // The badge under the list follows too.
  await page.getByRole('link', { name: 'Quay lại' }).first().click();
  await expect(badge(page)).toHaveText('2 khách');
});

test('"Tạo bill" on a waiting customer opens the bill screen for their voucher', async ({
  page,
  control,
  shot,
}) => {
  await signInAt(page, MAIN_PLACE);
  await badge(page).click();
  // Both request waits are set up before the click, so neither request can slip by, whichever goes
  // out first.
  const checkOut = page.waitForRequest((r) =>
    r.url().endsWith('/booking/merchant-check-in/out/0934567890'),
  );
  // The customer's own voucher is what the counter looks up and bills.
  const lookup = page.waitForRequest((r) => r.url().includes('VC1005'));
  await page.getByRole('button', { name: 'Tạo bill cho Lan Nguyễn, VC1005' }).click();
  await lookup;
  await expect(page.getByRole('heading', { name: 'Tạo hóa đơn' })).toBeVisible();
  await expect(page.getByText('Giảm 10% Bún chả Hà Nội').last()).toBeVisible();
  // Here the check-out goes out without a bill being saved, unlike the pending reservation below.
  await checkOut;
  await shot('bill-from-waiting-list');
  // The server's departure event follows the check-out: the customer has left the list.
  await expect
    .poll(async () => {
      const { requests } = await control<{ requests: { path: string }[] }>(
        '/requests',
        undefined,
        'GET',
      );
      // Matches a check-out of any phone, so one sent for another customer would count as well.
      return requests.filter((r) => r.path.startsWith('/booking/merchant-check-in/out/')).length;
    })
    .toBe(1);
  await page.getByRole('link', { name: 'Quay lại' }).last().click();
  await expect(page.getByRole('button', { name: 'Tạo bill cho Lan Nguyễn, VC1005' })).toHaveCount(
    0,
  );
  await expect(page.getByRole('button', { name: /^Tạo bill cho / })).toHaveCount(2);
});

test('"Tạo bill" on a cancelled voucher shows the refusal and keeps the customer', async ({
  page,
  shot,
}) => {
  await signInAt(page, MAIN_PLACE);
  await badge(page).click();
  await page.getByRole('button', { name: 'Tạo bill cho Hải Lê, VC3001' }).click();
  const dialog = page.getByRole('alert');
  // The refusal comes instead of the bill screen, and closing it must leave the list with Hải Lê
  // still in it.
  await expect(dialog).toContainText('Mã ưu đãi đã hủy');
  await shot('cancelled-voucher-from-waiting-list');
  await dialog.getByRole('button', { name: 'Đóng' }).click();
  await expect(page.getByRole('heading', { name: 'Khách đang đợi' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tạo bill cho Hải Lê, VC3001' })).toBeVisible();
});

test('"Tạo bill" on a pending reservation: "Huỷ" keeps the customer; the bill after "Tiếp tục" checks them out', async ({
  page,
  control,
  shot,
}) => {
  const phone = '0911000008';
  const checkOuts = async () => {
    const { requests } = await control<{ requests: { path: string }[] }>(
      '/requests',
      undefined,
      'GET',
    );
    // The phone is part of the path, so only this customer's check-outs count.
    return requests.filter((r) => r.path === `/booking/merchant-check-in/out/${phone}`).length;
  };
  await signInAt(page, MAIN_PLACE);
  await arrive(control, PLACE_IDS.main, {
    firstName: 'Đặt',
    lastName: 'Chỗ',
    phone,
    voucherCode: 'DC1001',
  });
  await badge(page).click();
  // Locators are looked up afresh at each use, so this one serves for the row before, between and
  // after both attempts.
  const createBill = page.getByRole('button', { name: 'Tạo bill cho Đặt Chỗ, DC1001' });
  const confirmation = page.getByText('Xác nhận đặt chỗ', { exact: true });

  await createBill.click();
  await expect(confirmation).toBeVisible();
  // An element scrolled off the screen still counts as visible, so this checks that the button can
  // be seen without scrolling.
  await expect(page.getByRole('button', { name: 'Tiếp tục' })).toBeInViewport();
  await shot('pending-reservation-from-waiting-list');
  await page.getByRole('button', { name: 'Huỷ' }).click();
  await expect(confirmation).toHaveCount(0);
  // Still waiting, with the buttons back: nothing was billed, so nobody was checked out.
  await expect(createBill).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Khách đang đợi' })).toBeVisible();
  // Read once, after the list is back: a poll for 0 would be no stricter, as it ends at the first
  // 0.
  expect(await checkOuts()).toBe(0);

  await createBill.click();
  await expect(confirmation).toBeVisible();
  await page.getByRole('button', { name: 'Tiếp tục' }).click();
  await expect(page.getByRole('heading', { name: 'Thông tin hóa đơn' })).toBeVisible();
  // Polled because the check-out may follow the bill screen. The function is passed uncalled, so
  // each try fetches a new count.
  await expect.poll(checkOuts).toBe(1);
  await page.getByRole('link', { name: 'Quay lại' }).last().click();
  await expect(createBill).toHaveCount(0);
  // Three at the start, plus the arrival, minus the customer just billed.
  await expect(page.getByRole('button', { name: /^Tạo bill cho / })).toHaveCount(3);
});
