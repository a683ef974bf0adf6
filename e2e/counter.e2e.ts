/*
 * Drives the one code field of the home screen in a browser and checks where each kind of input
 * leads: a bill screen, an alert or a confirmation card. The tests start signed in at the main
 * place, with the React tree watched beforehand so that paramsWhenShown can read the parameters a
 * screen was opened with. The control fixture is a second channel to the platform: it plants
 * bookings and faults before an action and hands back the recorded requests after it. What is
 * drawn, what navigation carried and what was sent can so be checked separately.
 */
import type { Page } from '@playwright/test';

import { expect, fillLogin, placeButton, signInAt, test } from './fixtures';
import { paramsWhenShown, watchReactTree } from './openRoute';

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';
const SECOND_PLACE = 'Bún Chả Hà Thành - Hàng Bài';
const FIELD = 'Nhập số điện thoại hoặc mã ưu đãi';

const codeField = (page: Page) => page.getByLabel(FIELD);
/**
 * An alert counts while it is visible, so toHaveCount(0) on this locator means that none is shown,
 * even if a hidden one is still in the document.
 */
const dialog = (page: Page) => page.getByRole('alert').filter({ visible: true });

/**
 * Returns once the button is clicked, without waiting for the lookup. Faults therefore have to be
 * planted before the call, and the caller waits for the outcome it expects.
 */
async function checkCode(page: Page, code: string): Promise<void> {
  await codeField(page).fill(code);
  await page.getByRole('button', { name: 'Kiểm tra' }).click();
}

test.beforeEach(async ({ page }) => {
  // Has to come before signInAt, which brings up the app, so that the watch is in place before any
  // screen whose parameters are read.
  await watchReactTree(page);
  await signInAt(page, MAIN_PLACE);
});

test('a voucher code reaches BillCreate with its booking', async ({ page, shot }) => {
  await shot('home');
  await checkCode(page, 'VC1001');
  await expect(page.getByRole('heading', { name: 'Tạo hóa đơn' })).toBeVisible();
  const params = await paramsWhenShown(page, 'BillCreate');
  // A voucher code fills reservationSelected and leaves reservations null. A phone number does the
  // reverse, as the next test shows.
  expect(params).toMatchObject({
    reservations: null,
    reservationSelected: { voucherCode: 'VC1001' },
  });
  await shot('bill-create-voucher');
});

test('a phone number opens BillCreate with the customer’s bookings grouped by deal', async ({
  page,
}) => {
  await checkCode(page, '0912345678');
  const params = (await paramsWhenShown(page, 'BillCreate')) as {
    reservations: { quantity: number }[];
  };
  // Four bookings become two groups, three of one deal and one of another. toEqual also fixes
  // their order, so [1, 3] would fail.
  expect(params.reservations.map((group) => group.quantity)).toEqual([3, 1]);
  expect(params).toMatchObject({ reservationSelected: null });
});

test('a phone number with 3,000 pending bookings opens BillCreate with one group a deal', async ({
  page,
  control,
}) => {
  // The answer tells over how many deals the 3,000 bookings were spread, so the expected number of
  // groups is taken from it and not written into the test.
  const added = await control<{ deals: number }>('/bookings', {
    phone: '0909300000',
    count: 3000,
    placeId: 1,
  });
  await checkCode(page, '0909300000');
  const params = (await paramsWhenShown(page, 'BillCreate')) as {
    reservations: { quantity: number }[];
  };
  expect(params.reservations).toHaveLength(added.deals);
  // The number of groups alone would still be right if bookings were lost inside them. The
  // quantities have to add up to all 3,000.
  expect(params.reservations.reduce((sum, group) => sum + group.quantity, 0)).toBe(3000);
});

test('a code check carries the bearer token and never a cookie token, even one on the origin', async ({
  page,
  context,
  control,
  baseURL,
}) => {
  // Some HTTP clients, axios among them, copy a cookie of this name into an x-xsrf-token header by
  // default. Without the cookie on the origin, the header's absence below would prove nothing.
  await context.addCookies([{ name: 'XSRF-TOKEN', value: 'from-a-cookie', url: baseURL! }]);
  // Empties the log after the sign-in, so the single lookup counted below can come from this check
  // alone.
  await control('/requests', undefined, 'DELETE');
  await checkCode(page, 'VC1001');
  // The bill screen shows that the lookup has been answered, and so recorded, before the log is
  // read.
  await expect(page.getByRole('heading', { name: 'Tạo hóa đơn' })).toBeVisible();
  const { requests } = await control<{
    requests: { path: string; headers: Record<string, string> }[];
  }>('/requests', undefined, 'GET');
  const lookups = requests.filter((r) => r.path.endsWith('/voucher/reservations'));
  expect(lookups).toHaveLength(1);
  expect(lookups[0]!.headers).toMatchObject({ authorization: 'Bearer ***' });
  // toContain compares the keys exactly, so the name is written in lower case, the form in which
  // the log keeps authorization too.
  expect(Object.keys(lookups[0]!.headers)).not.toContain('x-xsrf-token');
});

test.describe('refusals', () => {
  test('a used voucher: "Mã ưu đãi đã sử dụng" with "Đóng" only', async ({ page, shot }) => {
    await checkCode(page, 'VC2001');
    await expect(dialog(page)).toContainText('Mã ưu đãi đã sử dụng');
    // This alert writes the code with a colon, while the one for a cancelled reservation reads
    // "Lỗi 422". The two texts do not match each other.
    await expect(dialog(page)).toContainText('Lỗi: 422');
    // Given an array, toHaveText checks the number of buttons as well as their text, so a second
    // button would fail here.
    await expect(dialog(page).getByRole('button')).toHaveText(['Đóng']);
    await shot('used-voucher');
    await dialog(page).getByRole('button', { name: 'Đóng' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(codeField(page)).toHaveValue('');
  });

  test('a wrong voucher offers "Hỏi Tarvo", which opens the support page', async ({
    page,
    context,
    shot,
  }) => {
    // The support page is outside: the test only sees it asked for, and lets it fail.
    await context.route('https://m.me/**', (route) => route.abort());
    await checkCode(page, 'VC9999');
    await expect(dialog(page)).toContainText('Mã ưu đãi không đúng');
    await shot('wrong-voucher');
    // The wait is set up before the click and awaited after it. Started later, it could miss a
    // request that the click had already sent.
    const asked = context.waitForEvent('request', (request) =>
      request.url().startsWith('https://m.me/'),
    );
    await dialog(page).getByRole('button', { name: 'Hỏi Tarvo' }).click();
    expect((await asked).url()).toBe('https://m.me/tarvo.vn');
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a cancelled reservation: "Mã đặt chỗ đã hủy" and "Lỗi 422"', async ({ page }) => {
    await checkCode(page, 'DC3001');
    await expect(dialog(page)).toContainText('Mã đặt chỗ đã hủy');
    await expect(dialog(page)).toContainText('Lỗi 422');
    await expect(page.getByRole('button', { name: 'Kiểm tra' })).toBeVisible();
  });

  test('the platform failing the lookup is told, with its code', async ({
    page,
    control,
    shot,
  }) => {
    // VC1001 opens a bill when the lookup works, so the alert in this test comes from the planted
    // 503 and not from the code.
    await control('/fault', { path: '/api/voucher/reservations', status: 503 });
    await checkCode(page, 'VC1001');
    await expect(dialog(page)).toContainText('Lỗi 503');
    await shot('lookup-failed');
  });
});

test('a pending reservation is confirmed, accepted, and leads to its bill', async ({
  page,
  shot,
}) => {
  await checkCode(page, 'DC1001');
  const card = page.getByText('Xác nhận đặt chỗ');
  await expect(card).toBeVisible();
  await expect(page.getByText('Thông tin đặt chỗ')).toBeVisible();
  await expect(page.getByText(/Hôm nay/)).toBeVisible();
  await expect(page.getByText('Sản phẩm/dịch vụ')).toBeVisible();
  // The field is already empty while the card is up, before the reservation is accepted.
  await expect(codeField(page)).toHaveValue('');
  // Playwright calls an element visible even when it lies below the edge of the window. This asks
  // that the button can be seen without scrolling.
  await expect(page.getByRole('button', { name: 'Tiếp tục' })).toBeInViewport();
  await shot('confirm-reservation');
  await page.getByRole('button', { name: 'Tiếp tục' }).click();
  await expect(page.getByRole('heading', { name: 'Thông tin hóa đơn' })).toBeVisible();
  expect(await paramsWhenShown(page, 'BillReservationCreate')).toMatchObject({
    reservationSelected: { reservationCode: 'DC1001' },
  });
});

test('a partner voucher whose holder has three bookings of its deal is billed with its own code', async ({
  page,
  shot,
}) => {
  await checkCode(page, 'PV1002');
  await expect(page.getByRole('heading', { name: 'Tạo hóa đơn' })).toBeVisible();
  // The holder's booking groups may come along; the voucher is what the screen bills.
  expect(await paramsWhenShown(page, 'BillPartnerCreate')).toMatchObject({
    reservationSelected: { voucherCode: 'PV1002' },
  });
  // exact leaves out labels that merely contain these words, and the visible filter leaves out a
  // field on a screen that is not in front.
  await page.getByLabel('Tổng bill', { exact: true }).filter({ visible: true }).fill('150000');
  const sent = page.waitForResponse((r) => r.url().endsWith('/api/partner/voucher/bills/new'));
  await page.getByRole('button', { name: 'Xác nhận' }).filter({ visible: true }).click();
  const answer = await sent;
  // toEqual allows no further key, so a booking sent along with the voucher would fail. The typed
  // text "150000" has to go out as the number 150000.
  expect(answer.request().postDataJSON()).toEqual({ totalAmount: 150000, voucherCode: 'PV1002' });
  expect(answer.status()).toBe(200);
  await expect(page.getByText('Tạo hóa đơn thành công', { exact: true })).toBeVisible();
  await shot('partner-bill-holder-with-bookings');
});

test('a confirmation left up at a sign-out is not shown at the next place, and accepts nothing', async ({
  page,
  platform,
  control,
}) => {
  await checkCode(page, 'DC1002');
  await expect(page.getByText('Xác nhận đặt chỗ', { exact: true })).toBeVisible();
  // The platform restarts; the check-in list loaded after the reconnection is refused with a
  // sign-out status, which ends the session.
  await control('/fault', {
    path: '/booking/merchant-check-in',
    status: 401,
    body: { error: 'unauthorized', message: 'Phiên đăng nhập đã hết' },
  });
  // The fault is planted by now because the page reconnects by itself after the restart and loads
  // the check-in list without a further step here.
  await platform.restart();
  await expect(page.getByRole('button', { name: 'Đăng nhập' })).toBeVisible();
  await fillLogin(page, 'demo');
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
  await page.getByRole('button', { name: SECOND_PLACE, exact: true }).click();
  await expect(placeButton(page)).toHaveAccessibleName(`${SECOND_PLACE}, Địa điểm`);
  // Waits for the home screen of the new place first. The two absence checks that follow would
  // otherwise pass on a page that is not yet drawn.
  await expect(codeField(page)).toBeVisible();
  await expect(page.getByText('Xác nhận đặt chỗ', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Tiếp tục' })).toHaveCount(0);
  const { requests } = await control<{ requests: { path: string }[] }>(
    '/requests',
    undefined,
    'GET',
  );
  // A card gone from the screen could still have sent its acceptance, so the log is asked as well.
  expect(requests.filter((r) => r.path.endsWith('/accept'))).toEqual([]);
  // The counter works at the new place.
  await checkCode(page, 'VC9999');
  await expect(dialog(page)).toContainText('Mã ưu đãi không đúng');
});

test.describe('at a counter PC', () => {
  test('a scanner gun typing into the focused field and pressing return checks the code', async ({
    page,
  }) => {
    // Nothing has been clicked: the keys below go wherever the focus is, so the field must hold it
    // from the start.
    await expect(codeField(page)).toBeFocused();
    // Five milliseconds a key puts the six characters in within roughly 30 ms, far faster than a
    // hand types.
    await page.keyboard.type('VC2001', { delay: 5 });
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toContainText('Mã ưu đãi đã sử dụng');
    // The dialog takes the keyboard; closing it gives the field back for the next customer.
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toHaveCount(0);
    await expect(codeField(page)).toBeFocused();
    // The field is not cleared here. Had the used code stayed in it, this would make VC2001VC1001
    // and no bill would open.
    await page.keyboard.type('VC1001');
    await page.keyboard.press('Enter');
    expect(await paramsWhenShown(page, 'BillCreate')).toMatchObject({
      reservationSelected: { voucherCode: 'VC1001' },
    });
    // The bill screen in front keeps what is typed: the field underneath does not take it.
    await expect(codeField(page)).not.toBeFocused();
    await page.getByRole('link', { name: 'Quay lại' }).filter({ visible: true }).click();
    await expect(codeField(page)).toBeFocused();
  });

  test('on a wide window the form keeps a readable column; the header spans', async ({
    page,
    shot,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const field = await codeField(page).boundingBox();
    expect(field!.width).toBeLessThanOrEqual(720);
    // 640 is the middle of the 1280 wide window. A field 720 wide starting at 280 has its middle
    // at 280 + 360 = 640, a difference of 0; less than 2 pixels is allowed.
    expect(Math.abs(field!.x + field!.width / 2 - 640)).toBeLessThan(2);
    const tabs = await page.getByRole('tablist').boundingBox();
    expect(tabs!.width).toBeGreaterThan(1200);
    await shot('wide-window');
  });

  test('offline, a thin line says so above the form; it goes when back online', async ({
    page,
    context,
    shot,
  }) => {
    const line = page.getByText(
      'Không có kết nối internet, ban vui lòng kiểm tra lại đường truyền',
    );
    // Seen absent while online, the line can be put down to the lost connection when it appears.
    await expect(line).toHaveCount(0);
    await context.setOffline(true);
    await expect(line).toBeVisible();
    await shot('offline');
    await context.setOffline(false);
    await expect(line).toHaveCount(0);
  });
});

test('on a phone 360 points wide the header shows the username whole', async ({ page, shot }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  const username = page.getByText('staff', { exact: true });
  await expect(username).toBeVisible();
  const box = await username.evaluate((node) => ({
    scroll: node.scrollWidth,
    client: node.clientWidth,
  }));
  // A text cut by its box still counts as visible, but its scrollWidth is then larger than its
  // clientWidth. Equal widths mean that the username is whole.
  expect(box.scroll).toBeLessThanOrEqual(box.client);
  // The place name is cut at 30 characters only, not again by the width.
  const place = page.getByText('Bún Chả Hà Thành - Lý Thường K...', { exact: true });
  // The expected text is the first 30 characters of the name, up to the K, followed by three dots.
  await expect(place).toBeVisible();
  // Compares heights this time, which catches a name wrapped onto more lines than its box shows.
  const lines = await place.evaluate((node) => node.scrollHeight <= node.clientHeight);
  expect(lines).toBe(true);
  await shot('header-360');
});
