import type { Page } from '@playwright/test';

import {
  PARTNER_VOUCHERS,
  PAYMENT_VOUCHERS,
  PHONES,
  RESERVATIONS,
  VOUCHERS,
} from '../server/seed/fixtures';
import { expect, signInAt, test } from './fixtures';
import { openRoute, watchReactTree } from './openRoute';

// The home tab's code check opens the bill screens with the records it found; these tests find
// the same records through the merchant API and open the screens with them (see openRoute.ts).

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';

type Row = Record<string, unknown> & { id?: number; deal?: { id?: number; title?: string } };
type LoggedRequest = { method: string; path: string; body: unknown; status: number };

/** The merchant API as the signed-in page calls it, with the page's own token. */
async function merchantApi(page: Page, baseURL: string) {
  const root = await page.evaluate(() => localStorage.getItem('root'));
  const { userState } = JSON.parse(root ?? '{}') as { userState: { accessToken: string } };
  const headers = { authorization: `Bearer ${userState.accessToken}`, 'x-tarvo-place-id': '1' };
  const get = async <T>(path: string, query: Record<string, string> = {}): Promise<T> => {
    const answer = await fetch(`${baseURL}/api${path}?${new URLSearchParams(query)}`, { headers });
    return (await answer.json()) as T;
  };
  return {
    booking: async (voucherCode: string) =>
      (await get<{ reservations: Row[] }>('/voucher/reservations', { voucherCode }))
        .reservations[0]!,
    /** The customer's pending bookings grouped by deal, latest first, as the code check does. */
    groups: async (phone: string) => {
      const { reservations } = await get<{ reservations: Row[] }>('/voucher/reservations', {
        phone,
        status: 'pending',
      });
      const groups: Row[] = [];
      for (const b of [...reservations].sort(
        (x, y) => Number(y.arrivalTime) - Number(x.arrivalTime),
      )) {
        const group = groups.find((g) => g.deal?.id === b.deal?.id);
        if (group) group.quantity = Number(group.quantity) + 1;
        else groups.push({ ...b, quantity: 1 });
      }
      return groups;
    },
    partnerVoucher: async (voucherCode: string) =>
      (await get<{ vouchers: Row[] }>('/partner/voucher/vouchers', { voucherCode })).vouchers[0]!,
    reservation: async (reservationCode: string): Promise<Row> => {
      const found = (
        await get<{ reservations: Row[] }>('/reservation/reservations', { reservationCode })
      ).reservations[0]!;
      const detail = await get<Row>(`/reservation/reservations/${found.id}`);
      return { ...detail, deal: await get<Row>(`/reservation/deals/${detail.deal?.id}`) };
    },
    paymentVoucher: async (voucherCode: string) =>
      (await get<{ vouchers: Row[] }>('/payment/vouchers', { voucherCode })).vouchers[0]!,
  };
}

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const confirmButton = (page: Page) =>
  page.getByRole('button', { name: 'Xác nhận' }).filter({ visible: true });
const totalField = (page: Page) =>
  page.getByLabel('Tổng bill', { exact: true }).filter({ visible: true });
const success = (page: Page) => visible(page, 'Tạo hóa đơn thành công');

async function requestsTo(
  control: <T>(path: string, body?: unknown, method?: string) => Promise<T>,
  method: string,
  path: string,
) {
  const { requests } = await control<{ requests: LoggedRequest[] }>('/requests', undefined, 'GET');
  return requests.filter((r) => r.method === method && r.path === path);
}

test.beforeEach(async ({ page }) => {
  await watchReactTree(page);
  await signInAt(page, MAIN_PLACE);
});

test('a voucher code: 500 typed, the success view, back to the home tab; the review record and the event', async ({
  page,
  baseURL,
  control,
  shot,
}) => {
  const api = await merchantApi(page, baseURL!);
  const booking = await api.booking(VOUCHERS.pendingA1);
  await openRoute(page, 'BillCreate', { reservationSelected: booking });
  await expect(page.getByRole('heading', { name: 'Tạo hóa đơn' })).toBeVisible();
  await expect(visible(page, booking.deal!.title!)).toBeVisible();
  await expect(page.getByLabel('Tiền mặt').filter({ visible: true })).toHaveValue('0 VNĐ');
  await shot('voucher-bill-empty');

  // From the keyboard alone, as with a scanner: the digits, then return.
  await totalField(page).click();
  await page.keyboard.type('1,5x00');
  await expect(totalField(page)).toHaveValue('1.500');
  await expect(page.getByLabel('Tiền mặt').filter({ visible: true })).toHaveValue('1.500 VNĐ');
  await totalField(page).fill('500');
  await shot('voucher-bill-typed');
  await page.keyboard.press('Enter');

  await expect(success(page)).toBeVisible();
  await expect(visible(page, '500đ')).toHaveCount(2);
  await expect(visible(page, 'Thu tiền mặt')).toBeVisible();
  await shot('voucher-bill-success');

  const sent = await requestsTo(control, 'POST', '/api/voucher/bills/new');
  expect(sent.map((r) => r.body)).toEqual([
    { totalAmount: 500, voucherCode: VOUCHERS.pendingA1, people: 1 },
  ]);
  await expect
    .poll(async () =>
      (
        await control<{ waitingReviews: { reservation: Row }[] }>(
          '/waiting-reviews',
          undefined,
          'GET',
        )
      ).waitingReviews.map((w) => w.reservation.id),
    )
    .toEqual([booking.id]);
  await expect
    .poll(async () => {
      const { records } = await control<{
        records: { kind: string; body: { name: string; properties: { addition: string } } }[];
      }>('/tracking', undefined, 'GET');
      return records
        .filter((r) => r.kind === 'event' && r.body.name === 'Bill Created')
        .map((r) => JSON.parse(r.body.properties.addition));
    })
    .toEqual([{ total_amount: 500, voucher_code: VOUCHERS.pendingA1, reservation_id: booking.id }]);

  await confirmButton(page).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(success(page)).toHaveCount(0);

  // The same code again, as from a second counter: the server refuses it as used.
  await openRoute(page, 'BillCreate', { reservationSelected: booking });
  await totalField(page).fill('500');
  await confirmButton(page).click();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Mã ưu đãi đã sử dụng');
  await expect(alert).toContainText('Lỗi 422');
  await shot('voucher-bill-used');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(totalField(page)).toHaveValue('500');
  await expect(success(page)).toHaveCount(0);
});

test('no total: "Bạn cần nhập tổng bill" and nothing sent', async ({
  page,
  baseURL,
  control,
  shot,
}) => {
  // A counter PC's wide window: the form keeps a readable column.
  await page.setViewportSize({ width: 1280, height: 800 });
  const api = await merchantApi(page, baseURL!);
  await openRoute(page, 'BillCreate', {
    reservationSelected: await api.booking(VOUCHERS.pendingB),
  });
  await confirmButton(page).click();
  await expect(page.getByRole('alert')).toContainText('Bạn cần nhập tổng bill');
  await shot('voucher-bill-no-total-wide');
  expect(await requestsTo(control, 'POST', '/api/voucher/bills/new')).toEqual([]);
});

test('a phone number with two groups: the second chosen, its latest code billed', async ({
  page,
  baseURL,
  control,
  shot,
}) => {
  const api = await merchantApi(page, baseURL!);
  const groups = await api.groups(PHONES.threeOfA);
  expect(groups.map((g) => g.quantity)).toEqual([3, 1]);
  await openRoute(page, 'BillCreate', { reservations: groups, reservationSelected: null });
  const [first, second] = groups.map((g) =>
    page.getByRole('radio', { name: `${g.deal!.title} (${g.quantity})` }),
  );
  await expect(first!).toHaveAttribute('aria-checked', 'true');
  await expect(second!).toHaveAttribute('aria-checked', 'false');
  await shot('phone-bill-groups');
  await second!.click();
  await expect(second!).toHaveAttribute('aria-checked', 'true');
  await expect(first!).toHaveAttribute('aria-checked', 'false');
  await totalField(page).fill('250000');
  await shot('phone-bill-second-chosen');
  await confirmButton(page).click();
  await expect(success(page)).toBeVisible();
  await expect(visible(page, '250.000đ')).toHaveCount(2);
  const sent = await requestsTo(control, 'POST', '/api/voucher/bills/new');
  expect(sent.map((r) => r.body)).toEqual([
    { totalAmount: 250000, voucherCode: groups[1]!.voucherCode, people: 1 },
  ]);
});

test('a phone number without pending bookings: "Người dùng chưa có ưu đãi nào"', async ({
  page,
  shot,
}) => {
  await openRoute(page, 'BillCreate', { reservations: [], reservationSelected: null });
  await expect(visible(page, 'Người dùng chưa có ưu đãi nào')).toBeVisible();
  await expect(confirmButton(page)).toHaveCount(0);
  await shot('phone-bill-none');
});

test('a pending reservation, accepted, then billed', async ({ page, baseURL, control, shot }) => {
  const api = await merchantApi(page, baseURL!);
  const pending = await api.reservation(RESERVATIONS.pendingFull);
  expect(pending.status).toBe('pending');
  // The confirmation's "Tiếp tục" accepts it on the server before the bill screen opens.
  const root = JSON.parse((await page.evaluate(() => localStorage.getItem('root'))) ?? '{}');
  const accepted = await fetch(`${baseURL}/api/reservation/reservations/${pending.id}/accept`, {
    method: 'POST',
    headers: { authorization: `Bearer ${root.userState.accessToken}`, 'x-tarvo-place-id': '1' },
  });
  expect(accepted.status).toBe(200);
  await openRoute(page, 'BillReservationCreate', {
    reservationSelected: { ...pending, status: 'accepted' },
  });
  await expect(page.getByRole('heading', { name: 'Thông tin hóa đơn' })).toBeVisible();
  await expect(visible(page, String(pending.userName))).toBeVisible();
  await expect(visible(page, 'Sản phẩm/dịch vụ')).toBeVisible();
  await expect(visible(page, `${pending.adult} người`)).toBeVisible();
  await shot('reservation-bill');
  await totalField(page).fill('420000');
  await confirmButton(page).click();
  await expect(success(page)).toBeVisible();
  await expect(visible(page, '420.000đ')).toHaveCount(2);
  await shot('reservation-bill-success');
  const sent = await requestsTo(control, 'POST', '/api/reservation/bills');
  expect(sent.map((r) => r.body)).toEqual([
    {
      totalAmount: 420000,
      reservationCode: RESERVATIONS.pendingFull,
      adult: pending.adult,
      children: pending.children,
    },
  ]);
  await confirmButton(page).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test('a payment voucher: the paid price, completed with its code only', async ({
  page,
  baseURL,
  control,
  shot,
}) => {
  const api = await merchantApi(page, baseURL!);
  const voucher = await api.paymentVoucher(PAYMENT_VOUCHERS.paid);
  const price = Number((voucher.deal as { price: number }).price);
  const shown = price.toLocaleString('de-DE');
  await openRoute(page, 'BillPaymentCreate', { reservationSelected: voucher });
  const paid = page.getByLabel('Tổng bill (Đã thanh toán)').filter({ visible: true });
  await expect(paid).toHaveValue(shown);
  await expect(paid).not.toBeEditable();
  await expect(page.getByLabel('Tiền mặt')).toHaveCount(0);
  // the paid total is no stop for the keyboard: Tab goes to the buttons
  await expect(paid).toHaveAttribute('tabindex', '-1');
  await shot('payment-bill');

  await control('/fault', {
    method: 'POST',
    path: '/api/payment/vouchers/complete',
    status: 500,
    body: { code: 500, message: 'Lỗi máy chủ' },
  });
  await confirmButton(page).click();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Lỗi máy chủ');
  await expect(alert).toContainText('#500');
  await shot('payment-bill-failed');
  await alert.getByRole('button', { name: 'OK' }).click();

  await confirmButton(page).click();
  await expect(success(page)).toBeVisible();
  await expect(visible(page, `${shown}đ`)).toHaveCount(1);
  await expect(visible(page, 'Thu tiền mặt')).toHaveCount(0);
  await shot('payment-bill-success');
  // The faulted request was answered before its body was read, so only its status is logged.
  const sent = await requestsTo(control, 'POST', '/api/payment/vouchers/complete');
  expect(sent.map((r) => r.status)).toEqual([500, 200]);
  expect(sent[1]!.body).toEqual({ code: PAYMENT_VOUCHERS.paid });
});

test('a partner voucher billed; offline first, the total kept', async ({
  page,
  context,
  baseURL,
  control,
  shot,
}) => {
  const api = await merchantApi(page, baseURL!);
  const voucher = await api.partnerVoucher(PARTNER_VOUCHERS.noPhone);
  await openRoute(page, 'BillPartnerCreate', { reservationSelected: voucher });
  await expect(visible(page, voucher.deal!.title!)).toBeVisible();
  await totalField(page).fill('120000');
  await shot('partner-bill');

  await context.setOffline(true);
  await confirmButton(page).click();
  // The form asks what became of the bill until it can; back online, the code is still open.
  await context.setOffline(false);
  const alert = page.getByRole('alert');
  await expect(alert).toBeVisible({ timeout: 20000 });
  await shot('partner-bill-offline');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(totalField(page)).toHaveValue('120.000');

  await confirmButton(page).click();
  await expect(success(page)).toBeVisible();
  await expect(visible(page, '120.000đ')).toHaveCount(2);
  await shot('partner-bill-success');
  const sent = await requestsTo(control, 'POST', '/api/partner/voucher/bills/new');
  expect(sent.map((r) => r.body)).toEqual([
    { totalAmount: 120000, voucherCode: PARTNER_VOUCHERS.noPhone },
  ]);
});

test('a bill link opens the bill detail with the bill loaded', async ({ page, control, shot }) => {
  const title = 'Hóa đơn mới';
  await expect
    .poll(async () => {
      const sent = await control<{ delivered: number }>('/push', {
        title,
        body: 'Bấm để xem hoá đơn',
        data: { deeplink: 'tarvo://bill?id=9001' },
        placeId: 1,
      });
      return sent.delivered;
    })
    .toBeGreaterThan(0);
  await page.getByText(title, { exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Thông tin hoá đơn' })).toBeVisible();
  await expect(visible(page, 'Lan Nguyễn')).toBeVisible();
  await expect(page.getByLabel('Loại bill: Bill thường')).toBeVisible();
  await expect(page.getByLabel('Điểm sử dụng: -1.100 đ')).toBeVisible();
  await expect(page.getByLabel('Tổng bill: 250.000 VNĐ')).toBeVisible();
  await shot('bill-detail');
});

test('a link to a bill the place does not have: "Không tìm thấy hoá đơn!"', async ({
  page,
  control,
  shot,
}) => {
  await expect
    .poll(
      async () =>
        (
          await control<{ delivered: number }>('/push', {
            title: 'HĐ',
            body: 'x',
            data: { deeplink: 'tarvo://bill?id=9003' },
            placeId: 1,
          })
        ).delivered,
    )
    .toBeGreaterThan(0);
  await page.getByText('HĐ', { exact: true }).first().click();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Không tìm thấy hoá đơn!');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(visible(page, 'Không tìm thấy hoá đơn!')).toBeVisible();
  await shot('bill-detail-not-found');
});
