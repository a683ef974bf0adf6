/*
 * Checks in a browser what follows a QR code read by the fake camera. openScanner signs in, puts a
 * code before the camera and stops at the open scanner; the scanning tests then follow the screens
 * and read the route's params to see which code was carried along. The last test opens no scanner:
 * it reads the scripts of a plain start and looks for scanner code in them.
 */
import type { Page } from '@playwright/test';

import { installFakeCamera, showCode } from './fakeCamera';
import { expect, signInAt, test } from './fixtures';
import { paramsWhenShown, watchReactTree } from './openRoute';

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';

/**
 * Locators are looked up again at each use, so one object taken early still finds a dialog or
 * button that appears later.
 */
const visible = (page: Page) => ({
  dialog: page.getByRole('alert').filter({ visible: true }),
  back: page.getByRole('link', { name: 'Quay lại' }).filter({ visible: true }),
  again: page.getByRole('button', { name: 'Quét tiếp' }),
});

/**
 * The camera and the tree watcher are set up before the sign-in, and the code is shown before the
 * button is pressed, so the scanner opens on it. A null firstCode is handed to showCode as it is.
 */
async function openScanner(page: Page, firstCode: string | null): Promise<void> {
  await installFakeCamera(page);
  await watchReactTree(page);
  await signInAt(page, MAIN_PLACE);
  await showCode(page, firstCode);
  await page.getByRole('button', { name: 'Quét mã QR' }).click();
  await expect(page.getByRole('heading', { name: 'Quét mã để thanh toán' })).toBeVisible();
}

test.describe('with the camera allowed', () => {
  test.use({ permissions: ['camera'] });

  test('a QR code takes the road of a typed one, and "Quét tiếp" scans the next', async ({
    page,
    shot,
  }) => {
    const asked: string[] = [];
    // Listening starts before the sign-in, so the origin check at the end covers those earlier
    // requests too.
    page.on('request', (request) => asked.push(request.url()));
    await openScanner(page, 'VC1001');
    const seen = visible(page);
    await expect(page.getByRole('heading', { name: 'Tạo hóa đơn' })).toBeVisible();
    expect(await paramsWhenShown(page, 'BillCreate')).toMatchObject({
      reservationSelected: { voucherCode: 'VC1001' },
    });
    await shot('scanned-voucher');

    await seen.back.click();
    await expect(seen.again).toBeVisible();
    await shot('scan-again');
    // The next code replaces VC1001 before scanning resumes; otherwise the scanner would meet the
    // old one again.
    await showCode(page, 'DC9999');
    await seen.again.click();
    await expect(seen.dialog).toContainText('Mã đặt chỗ không đúng');
    await expect(seen.dialog).toContainText('Lỗi 422');
    await seen.dialog.getByRole('button').click();
    await expect(seen.again).toBeVisible();

    // The decoder came from the app's own origin, never from a CDN.
    const origin = new URL(page.url()).origin;
    expect(asked).toContain(`${origin}/zxing_reader.wasm`);
    expect(asked.filter((url) => !url.startsWith(origin))).toEqual([]);
  });

  test("a pending reservation's confirmation shows over the scanner and leads on", async ({
    page,
  }) => {
    await openScanner(page, 'DC1002');
    await expect(page.getByText('Xác nhận đặt chỗ')).toBeVisible();
    await page.getByRole('button', { name: 'Tiếp tục' }).click();
    await expect(page.getByRole('heading', { name: 'Thông tin hóa đơn' })).toBeVisible();
    expect(await paramsWhenShown(page, 'BillReservationCreate')).toMatchObject({
      reservationSelected: { reservationCode: 'DC1002' },
    });
  });
});

// Stands outside the describe above, so the camera permission granted there does not apply here.
test('without the permission, the staff are told why before the browser asks', async ({ page }) => {
  await openScanner(page, 'VC1004');
  const { dialog } = visible(page);
  await expect(dialog).toContainText('Cấp quyền dùng camera');
  await expect(dialog).toContainText('Cấp quyền camera cho Tarvo để có thể quét mã');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The fake camera answers the browser's request; the reading goes on as usual.
  expect(await paramsWhenShown(page, 'BillCreate')).toMatchObject({
    reservationSelected: { voucherCode: 'VC1004' },
  });
});

test('the camera and its decoder stay out of the start-up JavaScript', async ({ page }) => {
  const scripts: Promise<{ path: string; body: string }>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    // Reading a body takes time, so the promises are gathered here and awaited together once the
    // network is quiet.
    scripts.push(
      response.text().then((body) => ({ path: new URL(response.url()).pathname, body })),
    );
  });
  await page.goto('/');
  await expect(page.getByPlaceholder('Nhập thương hiệu')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const loaded = await Promise.all(scripts);
  // With no scripts gathered, the search below would find nothing and pass without proving
  // anything.
  expect(loaded.length).toBeGreaterThan(0);
  // expo-camera's preview and the barcode polyfill, by what their code says.
  const heavy = loaded.filter(({ body }) => /onBarcodeScanned|zxing_reader/.test(body));
  expect(heavy.map(({ path }) => path)).toEqual([]);
});
