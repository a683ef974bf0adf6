import type { Page } from '@playwright/test';

import { expect, signInAt, test } from './fixtures';
import { openLink } from './pushLinks';

// Walked at a phone's size.
test.use({ viewport: { width: 390, height: 844 } });

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';
const MAIN_PLACE_ID = 1;

/** How long the in-app banner shows itself. */
const BANNER_MS = 3000;

const badge = (page: Page) => page.getByRole('button', { name: /^Khách đang đợi: / });

/** The number at the head of the tab title: waiting customers and unseen notifications. */
async function tabCount(page: Page): Promise<number> {
  return Number(/^\((\d+)\) /.exec(await page.title())?.[1] ?? 0);
}

/** Every address the page asked the browser to open in another tab. */
async function watchOpenedTabs(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedTabs: string[] }).openedTabs = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // Read after a task of its own, so that what both clicks started has run.
  return () =>
    page.evaluate(
      () =>
        new Promise<string[]>((resolve) =>
          setTimeout(() => resolve((window as unknown as { openedTabs: string[] }).openedTabs)),
        ),
    );
}

test('the waiting list counts each wait from the check-in, not from the sign-in', async ({
  page,
  shot,
}) => {
  // The seed's customers checked in 10, 20 and 30 minutes before the platform started.
  await signInAt(page, MAIN_PLACE);
  await badge(page).click();
  await expect(page.getByRole('heading', { name: 'Khách đang đợi' })).toBeVisible();
  const waits = page.getByText(/^(Vừa xong|\d+ phút)$/);
  await expect(waits).toHaveCount(3);
  await expect(waits.nth(0)).toHaveText(/^1[01] phút$/);
  await expect(waits.nth(1)).toHaveText(/^2[01] phút$/);
  await expect(waits.nth(2)).toHaveText(/^3[01] phút$/);
  // A customer without a last name is still named by the first.
  await expect(page.getByText('Phương', { exact: true })).toBeVisible();
  await expect(page.getByText('--', { exact: true })).toHaveCount(0);
  await shot('waits-from-check-in');
});

test('an arrival while the reject popup is open waits for it to close, then its banner opens the list', async ({
  page,
  control,
  shot,
}) => {
  // the page's timers, so that a banner's three seconds pass at once, not on the wall clock
  await page.clock.install();
  await signInAt(page, MAIN_PLACE);
  await openLink(page, control, 'tarvo://reservation?id=3001', 'Đặt chỗ tối nay');
  await page.getByRole('button', { name: 'Từ chối' }).click();
  const reason = page.getByRole('checkbox', { name: 'Giờ hiện tại quá đông người đặt' });
  await reason.click();
  await expect(reason).toHaveAttribute('aria-checked', 'true');

  const before = await tabCount(page);
  const sent = await control<{ delivered: number }>('/checkin', {
    placeId: MAIN_PLACE_ID,
    firstName: 'Mai',
    lastName: 'Phạm',
    phone: '0911000222',
  });
  expect(sent.delivered).toBeGreaterThan(0);
  // The arrival has reached the page once the tab title counts it.
  await expect.poll(() => tabCount(page)).toBe(before + 1);
  // longer than a banner shows: one drawn under the popup would be gone by now
  await page.clock.runFor(BANNER_MS + 1000);
  const banner = page.getByText('Mai Phạm đã đến quán', { exact: true });
  await expect(banner).toHaveCount(0);
  await expect(reason).toHaveAttribute('aria-checked', 'true');
  await shot('arrival-held-under-reject-popup');

  await page.getByRole('button', { name: 'Đóng' }).click();
  await expect(page.getByText('Xác nhận và thông báo khách')).toBeHidden();
  await expect(banner.first()).toBeVisible();
  await banner.first().click();
  await expect(page.getByRole('heading', { name: 'Khách đang đợi' })).toBeVisible();
});

const VOUCHER_STATES: [id: number, listed: string][] = [
  [1021, 'Đã dùng'],
  [1031, 'Đã huỷ'],
  [1001, 'Có thể dùng'],
  [1041, 'Ưu đãi hết hạn'],
];

test('the booking detail says of its voucher what the list row says', async ({ page, shot }) => {
  await signInAt(page, MAIN_PLACE);
  for (const [id, text] of VOUCHER_STATES) {
    await page.goto(`/bookings/${id}`);
    await expect(page.getByRole('heading', { name: 'Thông tin booking' }).last()).toBeVisible();
    const card = page.getByRole('main').last();
    await expect(card.getByText('Khả dụng')).toBeVisible();
    await expect(card.getByText(text, { exact: true })).toBeVisible();
  }
  await shot('booking-detail-cancelled-voucher');
});

test('a booker without a last name is named by the first one', async ({ page }) => {
  await signInAt(page, MAIN_PLACE);
  await page.goto('/bookings/1007');
  await expect(page.getByText('#VC1007:')).toBeVisible();
  await expect(page.getByText('Phương', { exact: true })).toBeVisible();
  await expect(page.getByText('--', { exact: true })).toHaveCount(0);
});

test('a double click on "Nhắn tin" opens the chat once', async ({ page }) => {
  const openedTabs = await watchOpenedTabs(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Nhắn tin' }).dblclick();
  await expect.poll(openedTabs).toHaveLength(1);
  expect(await openedTabs()).toEqual(['https://m.me/tarvo.vn']);
});

test('a double click on a notification with a web link opens it once', async ({ page }) => {
  const openedTabs = await watchOpenedTabs(page);
  await signInAt(page, MAIN_PLACE);
  await page.getByRole('button', { name: /^Thông báo/ }).click();
  await expect(page.getByRole('heading', { name: 'Thông báo' })).toBeVisible();
  await page
    .getByRole('button', { name: /^Tin tức ẩm thực/ })
    .first()
    .dblclick();
  await expect.poll(openedTabs).toHaveLength(1);
  expect(await openedTabs()).toEqual(['https://example.com/tin-tuc']);
});

test("a reservation's bill names the customer as the reservation does", async ({
  page,
  control,
  shot,
}) => {
  await signInAt(page, MAIN_PLACE);
  const lookup = page.waitForResponse(
    (r) => r.url().includes('/api/reservation/reservations/') && r.request().method() === 'GET',
  );
  await page.getByLabel('Nhập số điện thoại hoặc mã ưu đãi').fill('DC1102');
  await page.getByRole('button', { name: 'Kiểm tra' }).click();
  const { userName } = (await (await lookup).json()) as { userName: string };
  await expect(page.getByRole('heading', { name: 'Thông tin hóa đơn' })).toBeVisible();
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  await expect(shown(userName)).toBeVisible();
  await page.getByLabel('Tổng bill', { exact: true }).filter({ visible: true }).fill('200000');
  await page.getByRole('button', { name: 'Xác nhận' }).filter({ visible: true }).click();
  await expect(shown('Tạo hóa đơn thành công')).toBeVisible();
  const { requests } = await control<{ requests: { path: string }[] }>(
    '/requests',
    undefined,
    'GET',
  );
  expect(requests.filter((r) => r.path === '/api/reservation/bills')).toHaveLength(1);
  // the platform splits "Hồ Tuấn" into a first and a last name: the bill's view keeps the one
  await expect(shown(userName)).toBeVisible();
  const reversed = userName.split(' ').reverse().join(' ');
  expect(reversed).not.toBe(userName);
  await expect(shown(reversed)).toHaveCount(0);
  await shot('reservation-bill-customer');
});
