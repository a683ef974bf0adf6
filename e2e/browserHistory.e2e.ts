/*
 * Drives the browser's own history and compares the address, the visible screen and the tab title
 * after each move. Most tests sign in with signInAt, stack detail screens through openLink or
 * clicks, then go back, forward or reload and let expectShown judge the result. The history each
 * step leaves is the starting point of the next, so the order of steps within a test matters. Two
 * tests also read the request list from control, to show that nothing was loaded or billed behind
 * an unchanged screen.
 */
import type { Page } from '@playwright/test';

import { expect, fillLogin, signInAt, test } from './fixtures';
import { openLink } from './pushLinks';

// The web build as a browser app: every screen has an address, Back and Forward move between the
// app's screens, a reload or an address opened before signing in leads back to its screen, and
// the tab names the screen in front.

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';

/**
 * The name matches as a case-insensitive substring. With several matches last() takes the final
 * one in document order, where an assertion on more than one element would fail.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name }).last();
/**
 * Drops origin, query and hash, so the tests compare plain paths. It reads the address at that
 * instant, which is why callers poll it.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The screen in front: its address, its heading (or the main screen's tab bar) and the tab title. */
async function expectShown(page: Page, path: string, title: string) {
  // The address is awaited first because headings can be shared: orders 7001 and 7002 differ here
  // only by path.
  await expect.poll(() => pathOf(page)).toBe(path);
  // The main screen is recognised by its Home tab, so there the title argument serves only the tab
  // title check below.
  if (path === '/home') await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  else await expect(heading(page, title)).toBeVisible();
  // Anchored only at the end, so text may precede "Tarvo". The title enters the pattern unescaped
  // and must hold no regular expression characters.
  await expect(page).toHaveTitle(new RegExp(`Tarvo · ${title}$`));
}

test('Back and Forward move between main, reservation and bill, never out of the app', async ({
  page,
  control,
}) => {
  await signInAt(page, MAIN_PLACE);
  await expectShown(page, '/home', 'Trang chủ');
  await openLink(page, control, 'tarvo://reservation?id=3001', 'Đặt chỗ tối nay');
  await expectShown(page, '/reservation/3001', 'Chi tiết đặt chỗ');
  await openLink(page, control, 'tarvo://bill?id=9001', 'Hoá đơn mới');
  await expectShown(page, '/bill/9001', 'Thông tin hoá đơn');

  // Functions, not calls: each move starts only when the loop reaches it. From the bill, two Backs
  // lead to main and two more stay there, yet a single Forward must then reach the reservation, so
  // the extra Backs may not cost a forward step.
  const steps: [() => Promise<unknown>, string, string][] = [
    [() => page.goBack(), '/reservation/3001', 'Chi tiết đặt chỗ'],
    [() => page.goBack(), '/home', 'Trang chủ'],
    // Back on the main screen stays on it.
    [() => page.goBack(), '/home', 'Trang chủ'],
    [() => page.goBack(), '/home', 'Trang chủ'],
    [() => page.goForward(), '/reservation/3001', 'Chi tiết đặt chỗ'],
    [() => page.goForward(), '/bill/9001', 'Thông tin hoá đơn'],
  ];
  for (const [step, path, title] of steps) {
    await step();
    await expectShown(page, path, title);
  }
});

test('the tab names the screen and the tab shown; the page is in Vietnamese', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'vi');
  await expect(page).toHaveTitle(/Tarvo · Đăng nhập$/);
  await signInAt(page, MAIN_PLACE);
  await page.getByRole('tab', { name: 'Giao hàng' }).click();
  // The address must have changed before the reload, since the reload has to restore the selected
  // tab from it.
  await expect.poll(() => pathOf(page)).toBe('/delivery');
  await expect(page).toHaveTitle(/Tarvo · Giao hàng$/);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Giao hàng', selected: true })).toBeVisible();
  await expect(page).toHaveTitle(/Tarvo · Giao hàng$/);
});

test('a reload on a reservation address opens it again after the session check', async ({
  page,
  control,
}) => {
  await signInAt(page, MAIN_PLACE);
  await openLink(page, control, 'tarvo://reservation?id=3001', 'Đặt chỗ tối nay');
  await expectShown(page, '/reservation/3001', 'Chi tiết đặt chỗ');
  await page.reload();
  await expectShown(page, '/reservation/3001', 'Chi tiết đặt chỗ');
  // The entry below the reservation has to survive the reload, not just the reservation itself.
  await page.goBack();
  await expectShown(page, '/home', 'Trang chủ');

  // Typed into the address bar, with the session kept: the main screen lies below it.
  await page.goto('/deal/101');
  await expectShown(page, '/deal/101', 'Thông tin ưu đãi');
  await page.goBack();
  await expectShown(page, '/home', 'Trang chủ');
});

test('a booking opened from the list is still the booking after a reload', async ({ page }) => {
  await signInAt(page, MAIN_PLACE);
  await page.getByRole('tab', { name: 'Booking' }).click();
  await page.getByLabel('Danh sách booking').getByRole('link').first().click();
  await expect(heading(page, 'Thông tin booking')).toBeVisible();
  // The first row may be any booking, so its path is taken from the page once the heading shows
  // and compared after the reload.
  const address = pathOf(page);
  // The booking API answers under "/booking/" on this origin: the reload must reach the app.
  await page.reload();
  await expectShown(page, address, 'Thông tin booking');
  await page.goBack();
  // Back leads to the tab the booking was opened from, not to /home.
  await expect.poll(() => pathOf(page)).toBe('/bookings');
  await expect(page.getByRole('tab', { name: 'Booking', selected: true })).toBeVisible();
});

test('a link to another order over the one shown opens that order; Back returns to the first', async ({
  page,
  control,
}) => {
  await signInAt(page, MAIN_PLACE);
  await openLink(page, control, 'tarvo://orderdelivery?id=7001', 'Đơn mới');
  await expectShown(page, '/order/7001', 'Chi tiết đơn hàng');
  // Both orders share heading and title, so the id in the content proves which one is drawn.
  // Without this check a changed address over the old order's content would pass.
  await expect(page.getByText('7001', { exact: true }).last()).toBeVisible();
  await openLink(page, control, 'tarvo://orderdelivery?id=7002', 'Đơn mới nữa');
  await expectShown(page, '/order/7002', 'Chi tiết đơn hàng');
  await expect(page.getByText('7002', { exact: true }).last()).toBeVisible();
  await page.goBack();
  await expectShown(page, '/order/7001', 'Chi tiết đơn hàng');
  await expect(page.getByText('7001', { exact: true }).last()).toBeVisible();
  await page.goBack();
  await expectShown(page, '/home', 'Trang chủ');
});

test('an address opened while signed out opens once signed in', async ({ page }) => {
  await page.goto('/reservation/3001');
  // Signing in on the page already open keeps the requested address as the one the app started
  // from.
  await fillLogin(page, 'demo');
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
  await page.getByRole('button', { name: MAIN_PLACE, exact: true }).click();
  await expectShown(page, '/reservation/3001', 'Chi tiết đặt chỗ');
  // Below the requested screen lies the main screen, not the sign-in form that was passed on the
  // way.
  await page.goBack();
  await expectShown(page, '/home', 'Trang chủ');
});

test('a bill form reloaded without its record falls back to the main screen', async ({ page }) => {
  await signInAt(page, MAIN_PLACE);
  await page.getByRole('textbox', { name: /mã/i }).first().fill('VC1001');
  await page.keyboard.press('Enter');
  // The path names the kind of form but no voucher code, so after the reload the expected place is
  // /home.
  await expectShown(page, '/new-bill/voucher', 'Tạo hóa đơn');
  await page.reload();
  await expectShown(page, '/home', 'Trang chủ');
});

test('after signing out, Back and Forward never bring the session’s screens back', async ({
  page,
  control,
}) => {
  // What the main screen and the detail load when they are drawn.
  const screenLoads = async () => {
    const { requests } = await control<{ requests: { path: string }[] }>(
      '/requests',
      undefined,
      'GET',
    );
    // Counts by path prefix, so a reservation request with any id is included. Only the difference
    // between two counts matters, not the number itself.
    return requests.filter((request) =>
      ['/api/reservation/reservations/', '/api/notification/', '/booking/merchant-check-in'].some(
        (start) => request.path.startsWith(start),
      ),
    ).length;
  };
  await signInAt(page, MAIN_PLACE);
  await openLink(page, control, 'tarvo://reservation?id=3001', 'Đặt chỗ tối nay');
  await expectShown(page, '/reservation/3001', 'Chi tiết đặt chỗ');
  // Going back leaves the reservation as a forward entry, which the first Forward after signing
  // out then aims at.
  await page.goBack();
  await expectShown(page, '/home', 'Trang chủ');
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await page.getByRole('button', { name: 'Đăng xuất' }).click();
  await expect(page.getByRole('button', { name: 'Đăng nhập' })).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/');
  // Taken once the form and the address "/" are in place, so the loads of the live session belong
  // to the baseline.
  const loadsBefore = await screenLoads();

  // Forward onto the detail the session had open, and Back below it: the sign-in form stays,
  // and no screen of the session is drawn (it would load its data, without a token).
  for (const step of [() => page.goForward(), () => page.goBack()]) {
    await step();
    await page.waitForLoadState('networkidle');
    // The form is awaited before the absence check, because a count of 0 would also pass on a page
    // that has drawn nothing yet.
    await expect(page.getByRole('button', { name: 'Đăng nhập' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  }
  expect(await screenLoads()).toBe(loadsBefore);
});

test('Forward after a bill never brings its form back for the used code', async ({
  page,
  control,
}) => {
  await signInAt(page, MAIN_PLACE);
  await page.getByLabel('Nhập số điện thoại hoặc mã ưu đãi').fill('VC1001');
  await page.getByRole('button', { name: 'Kiểm tra' }).click();
  await expectShown(page, '/new-bill/voucher', 'Tạo hóa đơn');
  // Label lookups match hidden fields too, so the filter keeps to the field on the visible screen.
  await page.getByLabel('Tổng bill', { exact: true }).filter({ visible: true }).fill('500');
  await page.getByRole('button', { name: 'Xác nhận' }).filter({ visible: true }).click();
  await expect(page.getByText('Tạo hóa đơn thành công').last()).toBeVisible();
  // The first "Xác nhận" submits the bill; this one is pressed after the success message and leads
  // back to the main screen.
  await page.getByRole('button', { name: 'Xác nhận' }).filter({ visible: true }).click();
  await expectShown(page, '/home', 'Trang chủ');

  await page.goForward();
  await expectShown(page, '/home', 'Trang chủ');
  await expect(page.getByLabel('Tổng bill', { exact: true }).filter({ visible: true })).toHaveCount(
    0,
  );
  // Back and Forward again: still the main screen, and the one bill.
  await page.goBack();
  await page.goForward();
  await expectShown(page, '/home', 'Trang chủ');
  const { requests } = await control<{ requests: { method: string; path: string }[] }>(
    '/requests',
    undefined,
    'GET',
  );
  // Method and exact path single out bill creation from lookups. Length 1 shows both that the bill
  // was sent and that moving through the history did not send it again.
  const bills = requests.filter((r) => r.method === 'POST' && r.path === '/api/voucher/bills/new');
  expect(bills).toHaveLength(1);
});
