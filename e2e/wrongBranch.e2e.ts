// A code typed at the wrong place of an account with several: refused here as ever, then the
// place that holds it is named, and one tap (or return) moves there and checks it again.
import type { Page } from '@playwright/test';

import { expect, placeButton, signInAt, test } from './fixtures';
import { paramsWhenShown, watchReactTree } from './openRoute';

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';
const SECOND_PLACE = 'Bún Chả Hà Thành - Hàng Bài';
const FIELD = 'Nhập số điện thoại hoặc mã ưu đãi';
const HINT = `Mã này thuộc địa điểm ${SECOND_PLACE}`;
const SWITCH = `Chuyển sang ${SECOND_PLACE}`;

type Logged = { method: string; path: string; headers?: Record<string, string> };
type Control = <T>(path: string, body?: unknown, method?: string) => Promise<T>;

const codeField = (page: Page) => page.getByLabel(FIELD);
const refusal = (page: Page) => page.getByRole('alert').filter({ visible: true });
const hint = (page: Page) => page.getByText(HINT, { exact: true });
const switchButton = (page: Page) => page.getByRole('button', { name: SWITCH, exact: true });

async function checkCode(page: Page, code: string): Promise<void> {
  await codeField(page).fill(code);
  await page.getByRole('button', { name: 'Kiểm tra' }).click();
}

async function closeRefusal(page: Page): Promise<void> {
  await expect(refusal(page)).toContainText('Mã ưu đãi không đúng');
  await refusal(page).getByRole('button', { name: 'Đóng' }).click();
  await expect(refusal(page)).toHaveCount(0);
}

/** The places the code lookups of the counter were sent for, by their header. */
async function lookupPlaces(control: Control): Promise<string[]> {
  const { requests } = await control<{ requests: Logged[] }>('/requests', undefined, 'GET');
  return requests
    .filter((r) => r.path === '/api/voucher/reservations')
    .map((r) => r.headers?.['x-tarvo-place-id'] ?? '')
    .sort();
}

test.beforeEach(async ({ page }) => {
  await watchReactTree(page);
  await signInAt(page, MAIN_PLACE);
});

test('VC6001 at the first place: the hint, then the move opens its bill form there', async ({
  page,
  control,
  shot,
}) => {
  await checkCode(page, 'VC6001');
  await closeRefusal(page);
  await expect(hint(page)).toBeVisible();
  expect(await lookupPlaces(control)).toEqual(['1', '2', '3']);
  await shot('hint');
  await switchButton(page).click();
  await expect(page.getByRole('heading', { name: 'Tạo hóa đơn' })).toBeVisible();
  expect(await paramsWhenShown(page, 'BillCreate')).toMatchObject({
    reservationSelected: { voucherCode: 'VC6001' },
  });
  // checked again with the second place's header, and that place is the one chosen now
  expect(await lookupPlaces(control)).toEqual(['1', '2', '2', '3']);
  await shot('bill-at-second-place');
  await page.goBack();
  await expect(placeButton(page)).toHaveAccessibleName(/^Bún Chả Hà Thành - Hàng Bài/);
});

test('a code no place has: the plain refusal, no hint', async ({ page, control }) => {
  await checkCode(page, 'VC9999');
  await closeRefusal(page);
  await expect.poll(() => lookupPlaces(control)).toEqual(['1', '2', '3']);
  await expect(page.getByText(/Mã này thuộc địa điểm/)).toHaveCount(0);
});

test('keyboard alone at 1280 px, the code from a scanner burst', async ({ page, shot }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(codeField(page)).toBeFocused();
  await page.keyboard.type('VC6001', { delay: 5 });
  await page.keyboard.press('Enter');
  await expect(refusal(page)).toContainText('Mã ưu đãi không đúng');
  // the refusal's closing button has the focus: return closes it, the field has it back
  await page.keyboard.press('Enter');
  await expect(refusal(page)).toHaveCount(0);
  await expect(hint(page)).toBeVisible();
  await expect(codeField(page)).toBeFocused();
  await shot('hint-1280');
  // Tab from the field: "Kiểm tra", then the move
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(switchButton(page)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Tạo hóa đơn' })).toBeVisible();
  expect(await paramsWhenShown(page, 'BillCreate')).toMatchObject({
    reservationSelected: { voucherCode: 'VC6001' },
  });
});

test('the next scan while the hint shows replaces it', async ({ page }) => {
  await checkCode(page, 'VC6001');
  await closeRefusal(page);
  await expect(hint(page)).toBeVisible();
  await codeField(page).focus();
  await page.keyboard.type('VC1001', { delay: 5 });
  await expect(hint(page)).toHaveCount(0);
  await page.keyboard.press('Enter');
  expect(await paramsWhenShown(page, 'BillCreate')).toMatchObject({
    reservationSelected: { voucherCode: 'VC1001' },
  });
  await page.goBack();
  await expect(placeButton(page)).toHaveAccessibleName(/^Bún Chả Hà Thành - Lý Thường/);
});
