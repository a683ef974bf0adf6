// "Hóa đơn trong ca": the bills this browser made since the staff signed in, kept across a
// reload, emptied by a place change, walked with the keyboard alone at a counter PC.
import type { Locator, Page } from '@playwright/test';

import { expect, placeButton, signInAt, test } from './fixtures';
import { openAnotherTab, signInButton } from './twoTabs';

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';
const VINCOM = 'Bún Chả Hà Thành - Trung tâm thương mại Vincom Đà Nẵng';
const CODE_FIELD = 'Nhập số điện thoại hoặc mã ưu đãi';
const COUNTER_PC = { width: 1280, height: 800 };

const codeField = (page: Page) => page.getByLabel(CODE_FIELD);
const shiftBillsRow = (page: Page) =>
  page.getByRole('button', { name: 'Hóa đơn trong ca' }).filter({ visible: true });
const billLinks = (page: Page) =>
  page.getByRole('link', { name: /^VC\d+ / }).filter({ visible: true });
const figure = (page: Page, label: string) => page.getByLabel(label).filter({ visible: true });

/** The kept bills as the browser holds them. */
async function keptBills(page: Page) {
  const root = await page.evaluate(() => localStorage.getItem('root'));
  return (JSON.parse(root ?? '{}') as { shiftBills?: Record<string, unknown>[] }).shiftBills;
}

/** A bill through the counter road, keys only: the code scanned, the total typed, two returns. */
async function billWithKeys(page: Page, code: string, total: string) {
  await expect(codeField(page)).toBeFocused();
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');
  const totalField = page.getByLabel('Tổng bill').filter({ visible: true });
  await expect(totalField).toBeFocused();
  // typed by a person: keys as fast as a scanner's would be taken for the next customer's scan
  await page.keyboard.type(total, { delay: 120 });
  await expect(totalField).toHaveValue(total.replace(/\B(?=(\d{3})+$)/g, '.'));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Tạo hóa đơn thành công')).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(codeField(page)).toBeFocused();
}

/** Presses Tab until `target` has the focus (at most `most` times). */
async function tabTo(page: Page, target: Locator, most = 40) {
  for (let i = 0; i < most; i++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

test('bills made with keys only at 1280 px: listed with count and sum, kept across a reload, each opens its bill', async ({
  page,
  shot,
}) => {
  await page.setViewportSize(COUNTER_PC);
  await signInAt(page, MAIN_PLACE);
  await billWithKeys(page, 'VC1001', '150000');
  await billWithKeys(page, 'VC1002', '25000');

  // Tab reaches the chosen tab of the tab bar; End moves to the last, the account tab.
  await tabTo(page, page.getByRole('tab', { name: 'Home' }));
  await page.keyboard.press('End');
  await expect(page.getByRole('tab', { name: 'Tài khoản' })).toBeFocused();
  await page.keyboard.press('Enter');
  await tabTo(page, shiftBillsRow(page));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/shift-bills$/);
  await expect(figure(page, 'Số hóa đơn: 2')).toBeVisible();
  await expect(figure(page, 'Tổng tiền: 175.000đ')).toBeVisible();
  await expect(billLinks(page)).toHaveCount(2);
  await expect(billLinks(page).first()).toContainText('VC1002');
  await expect(billLinks(page).first()).toContainText('25.000đ');
  await shot('shift-bills-1280');

  // Kept in the browser, with nothing of the customer.
  const kept = await keptBills(page);
  expect(kept?.map((bill) => bill.code)).toEqual(['VC1002', 'VC1001']);
  expect(JSON.stringify(kept)).not.toMatch(/phone|firstName|lastName/);

  await page.reload();
  await expect(figure(page, 'Số hóa đơn: 2')).toBeVisible();
  await expect(billLinks(page)).toHaveCount(2);

  // The older bill, opened with the keyboard: its detail, loaded by its id.
  const older = billLinks(page).nth(1);
  await tabTo(page, older);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(new RegExp(`/bill/${String(kept?.[1]?.id)}$`));
  await expect(page.getByLabel('Tổng bill: 150.000 VNĐ')).toBeVisible();

  await page.goBack();
  await expect(figure(page, 'Số hóa đơn: 2')).toBeVisible();
  await page.setViewportSize({ width: 390, height: 844 });
  await shot('shift-bills-390');
});

test('a place change empties the list; the bills made at the new place are its own', async ({
  page,
}) => {
  await signInAt(page, MAIN_PLACE);
  await billWithKeys(page, 'VC1001', '150000');
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await shiftBillsRow(page).click();
  await expect(figure(page, 'Số hóa đơn: 1')).toBeVisible();
  await page.goBack();

  await placeButton(page).click();
  await page.getByRole('button', { name: VINCOM, exact: true }).click();
  await expect(placeButton(page)).toHaveAccessibleName(/^Bún Chả Hà Thành - Trung tâm t/);
  await expect.poll(() => keptBills(page)).toEqual([]);
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await shiftBillsRow(page).click();
  await expect(figure(page, 'Số hóa đơn: 0')).toBeVisible();
  await expect(page.getByText('Chưa có hóa đơn nào trong ca này')).toBeVisible();
  await expect(billLinks(page)).toHaveCount(0);

  // and a reload does not bring them back
  await page.reload();
  await expect(figure(page, 'Số hóa đơn: 0')).toBeVisible();
});

test('a sign-out in another tab of the browser empties the list in this one', async ({ page }) => {
  await signInAt(page, MAIN_PLACE);
  await billWithKeys(page, 'VC1001', '150000');
  await expect.poll(async () => (await keptBills(page))?.length).toBe(1);
  const other = await openAnotherTab(page);
  await other.goto('/shift-bills');
  await expect(figure(other, 'Số hóa đơn: 1')).toBeVisible();

  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await page.getByRole('button', { name: 'Đăng xuất' }).click();
  await expect(signInButton(page)).toBeVisible();
  await expect(signInButton(other)).toBeVisible();
  await expect.poll(() => keptBills(other)).toEqual([]);
  expect(await other.evaluate(() => localStorage.getItem('root'))).not.toContain('VC1001');
});
