// The lists in a browser, which has no pull to refresh: a "Tải lại" button for each, room for the
// check-in badge below the last row, the tab bar and the review filters as keyboard tablists.
import type { Locator, Page } from '@playwright/test';

import { expect, signInAt, test } from './fixtures';

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';

/**
 * Exact, because a label is otherwise matched by substring and could find more than the list
 * itself.
 */
const list = (page: Page, name: string) => page.getByLabel(name, { exact: true });

/** How to reach each list from the home tab, the list itself, and the request that loads it. */
const LISTS: [string, (page: Page) => Promise<Locator>, RegExp][] = [
  [
    'the bookings',
    async (page) => {
      await page.getByRole('tab', { name: 'Booking' }).click();
      return list(page, 'Danh sách booking');
    },
    /\/api\/voucher\/reservations\?/,
  ],
  [
    'the reviews',
    async (page) => {
      await page.getByRole('tab', { name: 'Booking' }).click();
      // Takes the first match, since a click on a locator that matches several elements is an
      // error.
      await page.getByRole('tab', { name: 'Đánh giá' }).first().click();
      return list(page, 'Danh sách đánh giá');
    },
    /\/api\/voucher\/reviews\?/,
  ],
  [
    'the deals',
    async (page) => {
      await page.getByRole('tab', { name: 'Tài khoản' }).click();
      await page.getByRole('button', { name: 'Danh sách ưu đãi' }).click();
      return list(page, 'Danh sách ưu đãi');
    },
    /\/api\/voucher\/deals\?/,
  ],
  [
    'the notifications',
    async (page) => {
      // Only the start of the name is matched, so the button is found whatever text follows.
      await page.getByRole('button', { name: /^Thông báo/ }).click();
      return list(page, 'Danh sách thông báo');
    },
    /\/api\/notification\/notifications\?/,
  ],
  [
    'the delivery orders',
    async (page) => {
      await page.getByRole('tab', { name: 'Giao hàng' }).click();
      return list(page, 'Danh sách đơn hàng');
    },
    /\/api\/delivery\/orders\?/,
  ],
  [
    'the waiting customers',
    async (page) => {
      // Unlike the other entries, this one returns the surrounding main region and not the list,
      // because its reload button lies outside the rows.
      await page.getByRole('button', { name: /^Khách đang đợi: / }).click();
      // the list's own title bar and button sit above its rows
      return page.getByRole('main').filter({ has: list(page, 'Khách đang đợi') });
    },
    /\/booking\/merchant-check-in$/,
  ],
];

// Every opener in `LISTS` starts from the main screen, so each test signs in afresh first.
test.beforeEach(async ({ page }) => {
  await signInAt(page, MAIN_PLACE);
});

test.describe('"Tải lại" on every list', () => {
  // Makes one test per entry; the name serves as the test's title and, with dashes for spaces, as
  // its screenshot's name, such as `reload-the-waiting-customers`.
  for (const [name, open, loads] of LISTS) {
    test(`${name}: the button asks the server again`, async ({ page, shot }) => {
      const scope = await open(page);
      const reload = scope.getByRole('button', { name: 'Tải lại' }).filter({ visible: true });
      await expect(reload).toHaveCount(1);
      // once the list has loaded, so that the request seen is the reload's
      await page.waitForLoadState('networkidle');
      // The wait is started before the click and awaited after it; started later, it could miss a
      // request that leaves at once.
      const asked = page.waitForRequest((request) => loads.test(request.url()));
      await reload.click();
      await asked;
      await shot(`reload-${name.replaceAll(' ', '-')}`);
    });
  }
});

test('"Tải lại" by the keyboard: busy, and not pressed again, until the list is back', async ({
  page,
}) => {
  const [, open, loads] = LISTS[0]!;
  const scope = await open(page);
  const reload = scope.getByRole('button', { name: 'Tải lại' }).filter({ visible: true });
  await page.waitForLoadState('networkidle');
  let release = () => {};
  // The promise runs its callback at once, so `release` is already the real resolver when the
  // route below is set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  // Registered only after the first load has settled, so `asked` counts the reload's requests and
  // not the one that filled the list.
  await page.route(loads, async (route) => {
    // Counted before the hold, so a second request would show in the total even while the first is
    // still waiting.
    asked += 1;
    await held;
    await route.continue();
  });
  await reload.focus();
  await page.keyboard.press('Enter');
  await expect(reload).toHaveAttribute('aria-busy', 'true');
  await expect(reload).toHaveAttribute('aria-disabled', 'true');
  // Pressed while the answer is held back: the button still has the focus, and this key must not
  // start a second request.
  await page.keyboard.press('Space');
  release();
  await expect(reload).toHaveAttribute('aria-busy', 'false');
  await expect(reload).not.toHaveAttribute('aria-disabled', 'true');
  expect(asked).toBe(1);
});

test('scrolled to its end, the booking list shows its last row clear of the check-in badge', async ({
  page,
}) => {
  await page.getByRole('tab', { name: 'Booking' }).click();
  const bookings = list(page, 'Danh sách booking');
  const rows = bookings.getByRole('link');
  await expect(rows).toHaveCount(15);
  // The next page comes by "Xem thêm", or by itself when the end of the list shows first.
  await page
    .getByRole('button', { name: 'Xem thêm' })
    .click({ timeout: 5000 })
    .catch(() => undefined);
  // The first 15 rows plus 9 from the next page; scrolling earlier could measure a row that is not
  // the last.
  await expect(rows).toHaveCount(24);
  // as far down as the list goes, by the wheel as the staff would
  await rows.first().hover();
  // Wheel events land where the pointer is, which is why a row is hovered first. Ten turns of 600
  // ask for 6000 px in all.
  for (let turn = 0; turn < 10; turn += 1) await page.mouse.wheel(0, 600);
  const badge = (await page.getByRole('button', { name: /^Khách đang đợi: / }).boundingBox())!;
  await expect
    .poll(async () => {
      // Measured again at each poll, as the list may still be moving after the last wheel turn.
      // The row's bottom edge, `y + height`, may touch the badge's top but not pass it.
      const row = (await rows.last().boundingBox())!;
      return row.y + row.height;
    })
    .toBeLessThanOrEqual(badge.y);
});

test('the tab bar answers the arrow keys; only the chosen tab is a Tab stop', async ({ page }) => {
  // Limited to the navigation region, so tabs inside a screen, such as the review filters, are not
  // matched.
  const tab = (name: string) => page.getByRole('navigation').getByRole('tab', { name });
  await tab('Home').focus();
  await page.keyboard.press('ArrowRight');
  await expect(tab('Giao hàng')).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  // The first ArrowLeft returns from 'Giao hàng' to 'Home'; this second one wraps round from the
  // first tab to the last, 'Tài khoản'.
  await page.keyboard.press('ArrowLeft');
  await expect(tab('Tài khoản')).toBeFocused();
  await page.keyboard.press('Home');
  await expect(tab('Home')).toBeFocused();
  await page.keyboard.press('End');
  // The moves so far are checked by focus alone; Enter, and Space further down, choose the focused
  // tab.
  await page.keyboard.press('Enter');
  await expect(tab('Tài khoản')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press(' ');
  await expect(tab('Booking')).toHaveAttribute('aria-selected', 'true');
  // The Tab stop follows the chosen tab: 'Booking' now holds 0, and 'Home', where the test began,
  // has dropped to -1.
  await expect(tab('Booking')).toHaveAttribute('tabindex', '0');
  await expect(tab('Home')).toHaveAttribute('tabindex', '-1');
});

test('the review filters are tabs the arrow keys move between', async ({ page, shot }) => {
  await page.getByRole('tab', { name: 'Booking' }).click();
  await page.getByRole('tab', { name: 'Đánh giá' }).first().click();
  await expect(page.getByText('Có 50 kết quả')).toBeVisible();
  const filter = (name: string) => page.getByRole('tab', { name, exact: true });
  await expect(filter('Tất cả')).toHaveAttribute('aria-selected', 'true');
  await filter('Tất cả').focus();
  await page.keyboard.press('ArrowRight');
  await expect(filter('Đã duyệt')).toBeFocused();
  await page.keyboard.press('ArrowRight');
  // Listening starts before Enter, so the answer cannot slip by; waiting for it ties the count of
  // 14 to the pending filter and not to the earlier 50.
  const answer = page.waitForResponse((r) => r.url().includes('status=pending'));
  await page.keyboard.press('Enter');
  await answer;
  await expect(filter('Đợi duyệt')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Có 14 kết quả')).toBeVisible();
  await shot('review-filters-pending');
});

test('a bill form: the total has the focus, and Tab passes over the cash it shows', async ({
  page,
}) => {
  await page.getByLabel('Nhập số điện thoại hoặc mã ưu đãi').fill('VC1001');
  await page.keyboard.press('Enter');
  const total = page.getByLabel('Tổng bill').filter({ visible: true });
  await expect(total).toBeFocused();
  // From the total, one Tab must land on the cancel button, with the cash field in between
  // skipped.
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Tiền mặt').filter({ visible: true })).not.toBeFocused();
  await expect(
    page.getByRole('button', { name: 'Hủy bỏ' }).filter({ visible: true }),
  ).toBeFocused();
  // one title a screen; its sections under it
  await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true })).toHaveText([
    'Tạo hóa đơn',
  ]);
  await expect(page.getByRole('heading', { level: 2, name: 'Hóa đơn' })).toBeVisible();
});

test('the place list keeps the readable column on a wide window', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.getByRole('button', { name: /, Địa điểm/ }).click();
  const row = page.getByRole('button', { name: 'Bún Chả Hà Thành - Hàng Bài', exact: true });
  await expect(row).toBeVisible();
  const box = (await row.boundingBox())!;
  // The upper limit is 720 px in a window of 1280, so a row stretched to the window's width fails.
  expect(box.width).toBeLessThanOrEqual(720);
  // centred: as much room on either side
  expect(Math.abs(box.x - (1280 - box.x - box.width))).toBeLessThanOrEqual(2);
});

test('a detail screen: its title the one level-1 heading, its sections level 2', async ({
  page,
}) => {
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await page.getByRole('button', { name: 'Danh sách ưu đãi' }).click();
  await page
    .getByRole('link', { name: / (Đang chạy|Đã ngưng)$/ })
    .first()
    .click();
  await expect(page.getByText('• Trạng thái & thống kê')).toBeVisible();
  // Given an array, `toHaveText` also checks the number of matches, so a second visible level-1
  // heading would fail here.
  await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true })).toHaveText([
    'Thông tin ưu đãi',
  ]);
  // Likewise exactly these two sections, in this order.
  await expect(page.getByRole('heading', { level: 2 }).filter({ visible: true })).toHaveText([
    '• Trạng thái & thống kê',
    '• Nội dung',
  ]);
});
