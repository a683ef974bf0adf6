// A counter PC with a USB barcode scanner: it types a code a few milliseconds a key and presses
// return, whatever is open at that moment. The next customer's code never bills, accepts or
// closes what is open; it waits in the code field for the staff.
import type { Page } from '@playwright/test';

import { expect, signInAt, test } from './fixtures';

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';
const FIELD = 'Nhập số điện thoại hoặc mã ưu đãi';

type Logged = { method: string; path: string; body?: Record<string, unknown>; status: number };
/**
 * The caller names the type of the answer, and nothing checks it at run time.
 */
type Control = <T>(path: string, body?: unknown, method?: string) => Promise<T>;

const codeField = (page: Page) => page.getByLabel(FIELD);
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * `exact` keeps longer labels out, and the visible filter skips buttons of covered screens.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const totalField = (page: Page) =>
  page.getByLabel('Tổng bill', { exact: true }).filter({ visible: true });
const alertDialog = (page: Page) => page.getByRole('alert').filter({ visible: true });
const confirmation = (page: Page) => page.getByRole('dialog', { name: 'Xác nhận đặt chỗ' }).last();

/** A scanner: the keys 5 ms apart, then return. */
async function scan(page: Page, code: string): Promise<void> {
  // Nothing is clicked or focused first, so the keys land wherever the focus is. A six-character
  // code takes about 30 ms and return follows without a pause, which is what sets a scan apart
  // from typing.
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
}

/** A person: a key every 120 ms or so. */
async function typeByHand(page: Page, text: string): Promise<void> {
  // Return is not included: tests press it themselves when they mean to submit. Six digits take
  // about 0.7 seconds.
  await page.keyboard.type(text, { delay: 120 });
}

/** The code typed into the field at once, and "Kiểm tra". */
async function checkCode(page: Page, code: string): Promise<void> {
  // `fill` sets the value without single key strokes, so tests that start here do not depend on
  // typing speed.
  await codeField(page).fill(code);
  await button(page, 'Kiểm tra').click();
}

async function logged(control: Control): Promise<Logged[]> {
  return (await control<{ requests: Logged[] }>('/requests', undefined, 'GET')).requests;
}

/**
 * Bills have fixed paths and can be compared whole. An accept has the reservation's id in its
 * path, so it is recognised by its ending below.
 */
const BILLING_PATHS = [
  '/api/voucher/bills/new',
  '/api/partner/voucher/bills/new',
  '/api/reservation/bills',
  '/api/payment/vouchers/complete',
];

/** The bills and acceptances the platform was asked for. */
async function billsAndAccepts(control: Control): Promise<string[]> {
  // Gives one string per request in log order, the path followed by its body as JSON, for example
  // `/api/payment/vouchers/complete {"code":"TT1001"}`. Tests compare these strings, so the order
  // of the keys in the body matters. Requests are listed whether or not the platform granted them.
  return (await logged(control))
    .filter((r) => r.method === 'POST')
    .filter((r) => BILLING_PATHS.includes(r.path) || r.path.endsWith('/accept'))
    .map((r) => `${r.path} ${JSON.stringify(r.body ?? {})}`);
}

/** Codes the counter looked up since the log was emptied. */
async function lookedUp(control: Control): Promise<string[]> {
  // The pattern needs the path to end in the list's name, so a request for a single reservation by
  // id is not counted. What comes back is each query as JSON.
  return (await logged(control))
    .filter((r) => r.method === 'GET' && /\/(reservations|vouchers)$/.test(r.path))
    .map((r) => JSON.stringify((r as { query?: unknown }).query ?? {}));
}

test.beforeEach(async ({ page }) => {
  await signInAt(page, MAIN_PLACE);
  // A scan types into whatever has the focus, so a test may start only once the field holds it.
  await expect(codeField(page)).toBeFocused();
});

test.describe('a scan over a bill form bills nothing, and its code waits at the counter', () => {
  // `typed` is entered by hand before the scan. `total` is what the amount field must read after
  // it: empty if nothing was typed, otherwise the typed number with dots between the thousands, so
  // 150000 reads "150.000".
  const forms: {
    name: string;
    open: string;
    heading: string;
    typed?: string;
    scanned: string;
    total: string;
  }[] = [
    {
      name: 'a voucher code',
      open: 'VC1001',
      heading: 'Tạo hóa đơn',
      scanned: 'VC1002',
      total: '',
    },
    {
      name: 'a voucher code, over a typed total',
      open: 'VC1001',
      heading: 'Tạo hóa đơn',
      typed: '150000',
      scanned: 'VC1003',
      total: '150.000',
    },
    {
      name: "a phone number's deals",
      open: '0912345678',
      heading: 'Tạo hóa đơn',
      scanned: 'VC1002',
      total: '',
    },
    {
      name: 'a partner voucher',
      open: 'PV1001',
      heading: 'Tạo hóa đơn',
      scanned: 'VC1002',
      total: '',
    },
    {
      name: 'a reservation',
      open: 'DC1101',
      heading: 'Thông tin hóa đơn',
      typed: '420000',
      scanned: 'PV1001',
      total: '420.000',
    },
  ];
  for (const form of forms) {
    test(form.name, async ({ page, control }) => {
      await checkCode(page, form.open);
      await expect(page.getByRole('heading', { name: form.heading }).last()).toBeVisible();
      // Keys typed before the form has given the total its focus would go elsewhere.
      await expect(totalField(page)).toBeFocused();
      if (form.typed) await typeByHand(page, form.typed);
      // Opening the form looked up its own code. The log is emptied here so that what follows can
      // only come from the scan.
      await control('/requests', undefined, 'DELETE');

      await scan(page, form.scanned);
      // The form is as it was, and nothing went to the platform.
      await expect(totalField(page)).toHaveValue(form.total);
      await expect(button(page, 'Xác nhận')).toBeVisible();
      expect(await billsAndAccepts(control)).toEqual([]);
      expect(await lookedUp(control)).toEqual([]);

      // Leaving the form is what brings the scanned code into view at the counter.
      await button(page, 'Hủy bỏ').click();
      await expect(codeField(page)).toHaveValue(form.scanned);
      await expect(codeField(page)).toBeFocused();
      // Checked again because cancelling must not send a bill either.
      expect(await billsAndAccepts(control)).toEqual([]);
      // Return checks it as a code typed there.
      await page.keyboard.press('Enter');
      await expect(
        page.getByRole('heading', { name: /Tạo hóa đơn|Thông tin hóa đơn/ }).last(),
      ).toBeVisible();
      // The code is gone from the field once its form is open, so it cannot be checked a second
      // time by mistake.
      await expect(codeField(page)).toHaveValue('');
    });
  }

  test('the payment form opens on "Xác nhận", and a scan does not press it', async ({
    page,
    control,
  }) => {
    await checkCode(page, 'TT1001');
    await expect(page.getByRole('heading', { name: 'Thông tin hóa đơn' }).last()).toBeVisible();
    // This form has no total to type, so the focus is on the button itself. A plain return would
    // press it, which makes this the hardest case for a scan.
    await expect(button(page, 'Xác nhận')).toBeFocused();
    await control('/requests', undefined, 'DELETE');
    await scan(page, 'VC1002');
    await expect(button(page, 'Xác nhận')).toBeFocused();
    expect(await billsAndAccepts(control)).toEqual([]);
    await button(page, 'Hủy bỏ').click();
    await expect(codeField(page)).toHaveValue('VC1002');
  });
});

test('the amount field takes digits only: letters typed by hand change nothing', async ({
  page,
}) => {
  await checkCode(page, 'VC1001');
  await expect(totalField(page)).toBeFocused();
  await typeByHand(page, 'ab');
  await expect(totalField(page)).toHaveValue('');
  // The letter is dropped and the digits around it stay, so "15x0" leaves 150.
  await typeByHand(page, '15x0');
  await expect(totalField(page)).toHaveValue('150');
  // The cash field follows the total, with the currency added.
  await expect(page.getByLabel('Tiền mặt').filter({ visible: true })).toHaveValue('150 VNĐ');
});

test('a total typed by hand and return still bills', async ({ page, control }) => {
  await checkCode(page, 'VC1001');
  await expect(totalField(page)).toBeFocused();
  await typeByHand(page, '150000');
  await page.keyboard.press('Enter');
  await expect(visible(page, 'Tạo hóa đơn thành công')).toBeVisible();
  // The total goes out as a plain number without the dots shown on screen, and the number of
  // people is 1 when nobody changes it.
  expect(await billsAndAccepts(control)).toEqual([
    '/api/voucher/bills/new {"totalAmount":150000,"voucherCode":"VC1001","people":1}',
  ]);
});

test('a scan over the success view does not press "Xác nhận"; its code then waits', async ({
  page,
  control,
  shot,
}) => {
  await checkCode(page, 'VC1001');
  await typeByHand(page, '500');
  await page.keyboard.press('Enter');
  await expect(visible(page, 'Tạo hóa đơn thành công')).toBeVisible();
  // The scan below ends with return while this button has the focus, so an ordinary key press
  // would close the view.
  await expect(button(page, 'Xác nhận')).toBeFocused();
  await scan(page, 'VC1002');
  await expect(visible(page, 'Tạo hóa đơn thành công')).toBeVisible();
  await button(page, 'Xác nhận').click();
  await expect(codeField(page)).toHaveValue('VC1002');
  await expect(codeField(page)).toBeFocused();
  // selected: the next code typed or scanned takes its place
  const selected = await codeField(page).evaluate((input: HTMLInputElement) =>
    input.value.slice(input.selectionStart ?? 0, input.selectionEnd ?? 0),
  );
  expect(selected).toBe('VC1002');
  await shot('kept-code-in-the-field');
  // The log was not emptied in this test, so the one entry is the bill for 500 and the scan added
  // none.
  expect(await billsAndAccepts(control)).toHaveLength(1);
});

test('a scan over a refusal does not close it; the code waits once it is closed', async ({
  page,
  control,
}) => {
  await checkCode(page, 'VC2001');
  await expect(alertDialog(page)).toContainText('Mã ưu đãi đã sử dụng');
  // Drops the lookup of VC2001, so an empty list below means the scanned code was not looked up
  // behind the alert.
  await control('/requests', undefined, 'DELETE');
  await scan(page, 'VC1002');
  await expect(alertDialog(page)).toContainText('Mã ưu đãi đã sử dụng');
  expect(await lookedUp(control)).toEqual([]);
  await alertDialog(page).getByRole('button', { name: 'Đóng' }).click();
  await expect(codeField(page)).toHaveValue('VC1002');
  await expect(codeField(page)).toBeFocused();
});

test.describe('the confirmation of a pending reservation', () => {
  // Runs after the sign-in above, so the code field already has the focus.
  test.beforeEach(async ({ page }) => {
    await checkCode(page, 'DC1001');
    await expect(confirmation(page)).toBeVisible();
    // The focus starts on the button that declines, so a stray return does no harm. Its label is
    // spelled "Huỷ", with the mark on the last letter, unlike "Hủy bỏ" on the bill forms. The two
    // do not match each other.
    await expect(confirmation(page).getByRole('button', { name: 'Huỷ' })).toBeFocused();
  });

  test('a scan accepts nothing; Escape closes it as "×" does; the code waits', async ({
    page,
    control,
    shot,
  }) => {
    await scan(page, 'VC1002');
    await expect(confirmation(page)).toBeVisible();
    // The dialog must still offer its choice after the scan, and the next check wants it within
    // the window as well.
    await expect(confirmation(page).getByRole('button', { name: 'Tiếp tục' })).toBeVisible();
    expect(await billsAndAccepts(control)).toEqual([]);
    await expect(confirmation(page).getByRole('button', { name: 'Tiếp tục' })).toBeInViewport();
    await shot('confirmation-after-a-scan');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Xác nhận đặt chỗ' })).toHaveCount(0);
    await expect(codeField(page)).toHaveValue('VC1002');
    await expect(codeField(page)).toBeFocused();
    expect(await billsAndAccepts(control)).toEqual([]);
  });

  test('return on its first control accepts nothing; Tab to "Tiếp tục" and return accepts', async ({
    page,
    control,
  }) => {
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Xác nhận đặt chỗ' })).toHaveCount(0);
    expect(await billsAndAccepts(control)).toEqual([]);

    // Declining left the reservation pending, so the same code brings the confirmation up again.
    await checkCode(page, 'DC1001');
    await expect(confirmation(page).getByRole('button', { name: 'Huỷ' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(confirmation(page).getByRole('button', { name: 'Tiếp tục' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Thông tin hóa đơn' }).last()).toBeVisible();
    // Exactly one accept goes out. The filter keeps the check to accepts, leaving bills aside.
    expect((await billsAndAccepts(control)).filter((r) => r.includes('/accept'))).toHaveLength(1);
  });
});

test('a second scan while a check runs is kept and checked after it', async ({ page, control }) => {
  // Only slows the lookup by 3 seconds, long enough for the second scan to arrive while the first
  // check is still running.
  await control('/fault', { path: '/api/voucher/reservations', delayMs: 3000 });
  await scan(page, 'VC2001');
  // While it runs the field takes no keys: the second code is not typed there and wiped.
  await expect(codeField(page)).not.toBeEditable();
  await scan(page, 'VC1002');
  // The field keeps the first code, so the second is held elsewhere until its turn.
  await expect(codeField(page)).toHaveValue('VC2001');
  await expect(alertDialog(page)).toContainText('Mã ưu đãi đã sử dụng');
  await alertDialog(page).getByRole('button', { name: 'Đóng' }).click();
  // Closing the refusal is enough: the form for VC1002 opens with no further key or click.
  await expect(page.getByRole('heading', { name: 'Tạo hóa đơn' }).last()).toBeVisible();
  const codes = (await logged(control))
    .filter((r) => r.path === '/api/voucher/reservations')
    .map((r) => (r as { query?: { voucherCode?: string } }).query?.voucherCode);
  // Each code is looked up once, in the order scanned.
  expect(codes).toEqual(['VC2001', 'VC1002']);
});

test('a scan with the focus on "Kiểm tra" checks the code as if typed in the field', async ({
  page,
}) => {
  await page.keyboard.press('Tab');
  await expect(button(page, 'Kiểm tra')).toBeFocused();
  // The letters arrive while a button has the focus, and the return would normally press it. The
  // code must be gathered all the same and checked as a whole.
  await scan(page, 'VC1001');
  await expect(page.getByRole('heading', { name: 'Tạo hóa đơn' }).last()).toBeVisible();
  await expect(alertDialog(page)).toHaveCount(0);
});

test('a click on empty space leaves the keys with the code field', async ({ page }) => {
  // A click on something that takes no focus would normally take it away from the field, and the
  // next scan would then be lost.
  await page.getByText(FIELD, { exact: true }).click();
  await expect(codeField(page)).toBeFocused();
  await scan(page, 'VC1001');
  await expect(page.getByRole('heading', { name: 'Tạo hóa đơn' }).last()).toBeVisible();
});

test('at scanner speed, every kind of code reaches its bill and back to the counter', async ({
  page,
  control,
}) => {
  // code, the bill screen's heading, what the form takes before return
  const road: [string, string, string | null][] = [
    ['VC1001', 'Tạo hóa đơn', '500'],
    ['0912345678', 'Tạo hóa đơn', '600'],
    ['PV1001', 'Tạo hóa đơn', '700'],
    ['DC1101', 'Thông tin hóa đơn', '800'],
    ['TT1001', 'Thông tin hóa đơn', null],
  ];
  for (const [code, heading, total] of road) {
    // Each round starts only when the focus is back, or the first keys of the next scan would be
    // lost.
    await expect(codeField(page)).toBeFocused();
    await scan(page, code);
    await expect(page.getByRole('heading', { name: heading }).last()).toBeVisible();
    // The payment voucher has null here: its form takes no amount, and return goes straight to the
    // confirm button.
    if (total) {
      // the form gives the total its focus once drawn: keys typed before that go elsewhere
      await expect(totalField(page)).toBeFocused();
      await typeByHand(page, total);
      // These totals stay below 1000, so they show without a dot and can be compared as typed.
      await expect(totalField(page)).toHaveValue(total);
    }
    // The first return sends the bill and the second closes the success view, which leads back to
    // the counter.
    await page.keyboard.press('Enter');
    await expect(visible(page, 'Tạo hóa đơn thành công')).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(codeField(page)).toBeVisible();
  }
  // A pending reservation: Tab to "Tiếp tục", return, then its bill.
  await expect(codeField(page)).toBeFocused();
  await scan(page, 'DC1001');
  // Tab counts from the control that has the focus, so the starting point must be settled first.
  await expect(confirmation(page).getByRole('button', { name: 'Huỷ' })).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Thông tin hóa đơn' }).last()).toBeVisible();
  await expect(totalField(page)).toBeFocused();
  await typeByHand(page, '900');
  await page.keyboard.press('Enter');
  await expect(visible(page, 'Tạo hóa đơn thành công')).toBeVisible();

  // The log was never emptied here, so it holds the whole road in order.
  const made = await billsAndAccepts(control);
  // The phone number's bill carries a voucher code of its own, not the number that was scanned.
  // For DC1001 the accept must come before its bill. The patterns without an end leave open which
  // other fields follow.
  expect(made).toEqual([
    '/api/voucher/bills/new {"totalAmount":500,"voucherCode":"VC1001","people":1}',
    expect.stringMatching(
      /^\/api\/voucher\/bills\/new \{"totalAmount":600,"voucherCode":"VC\d{4}"/,
    ),
    '/api/partner/voucher/bills/new {"totalAmount":700,"voucherCode":"PV1001"}',
    expect.stringMatching(
      /^\/api\/reservation\/bills \{"totalAmount":800,"reservationCode":"DC1101"/,
    ),
    '/api/payment/vouchers/complete {"code":"TT1001"}',
    expect.stringMatching(/\/3001\/accept /),
    expect.stringMatching(
      /^\/api\/reservation\/bills \{"totalAmount":900,"reservationCode":"DC1001"/,
    ),
  ]);
});

test('back on the waiting list after its bill, a scan presses nothing there and waits at the counter', async ({
  page,
  control,
}) => {
  // The bill is started from the waiting list here, not from a code at the counter.
  await page.getByRole('button', { name: /^Khách đang đợi: / }).click();
  await button(page, 'Tạo bill cho Lan Nguyễn, VC1005').click();
  await expect(totalField(page)).toBeFocused();
  await typeByHand(page, '500');
  await page.keyboard.press('Enter');
  await expect(visible(page, 'Tạo hóa đơn thành công')).toBeVisible();
  // Return closes the success view and leads back to the list the bill was started from.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Khách đang đợi' }).last()).toBeVisible();
  await control('/requests', undefined, 'DELETE');

  await scan(page, 'VC1002');
  await expect(page.getByRole('heading', { name: 'Khách đang đợi' }).last()).toBeVisible();
  // The scan is not looked up while the list is open. The code shows only after going back to the
  // counter.
  expect(await lookedUp(control)).toEqual([]);
  await page.getByRole('link', { name: 'Quay lại' }).filter({ visible: true }).click();
  await expect(codeField(page)).toHaveValue('VC1002');
  await expect(codeField(page)).toBeFocused();
});
