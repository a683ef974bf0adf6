/*
 * Takes the voucher bill form through answers that come too late or not at all. Before each test
 * the page gets its watchers and is signed in at one place; each test then opens the form with the
 * same pending voucher code and a total of 500. In the first the server holds its answer past the
 * form's time-out, in the second the network is cut before the bill is sent. The watcher leaves
 * its finding on the page's window, and the first test reads it at the end.
 */
import type { Page } from '@playwright/test';

import { VOUCHERS } from '../server/seed/fixtures';
import { expect, signInAt, test } from './fixtures';
import { watchReactTree } from './openRoute';

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';
const FIELD = 'Nhập số điện thoại hoặc mã ưu đãi';
const PRESUMED_TITLE = 'Hóa đơn có thể đã được tạo';
const USED = 'đã sử dụng';

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

/** Notes in the page whether a text ever showed, however briefly, from the first render on. */
async function watchForText(page: Page, text: string): Promise<void> {
  // The function runs in the browser and cannot see this scope, so the text goes in as an
  // argument. It takes effect only in documents loaded after this call.
  await page.addInitScript((watched) => {
    const seen = () => document.body?.innerText.includes(watched) ?? false;
    const observer = new MutationObserver(() => {
      // The flag is set and never cleared, so a text that came and went between two assertions
      // still counts.
      if (seen()) (window as unknown as { textSeen: boolean }).textSeen = true;
    });
    // An init script runs before the body exists, so observing has to wait for the parsed
    // document.
    document.addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { childList: true, subtree: true, characterData: true }),
    );
  }, text);
}

test.beforeEach(async ({ page }) => {
  await watchReactTree(page);
  await watchForText(page, USED);
  // Signing in comes last, so that the watchers are in place before the app loads.
  await signInAt(page, MAIN_PLACE);
});

test('a voucher bill answered after the time-out: the staff see it made, never "đã sử dụng"', async ({
  page,
  control,
  shot,
}) => {
  test.setTimeout(60000);
  await page.getByLabel(FIELD).fill(VOUCHERS.pendingA1);
  await page.getByRole('button', { name: 'Kiểm tra' }).click();
  await expect(page.getByRole('heading', { name: 'Tạo hóa đơn' })).toBeVisible();
  await page.getByLabel('Tổng bill', { exact: true }).filter({ visible: true }).fill('500');

  // The platform makes the bill at once and sends its answer 11 s later, past the 10 s time-out.
  await control('/fault', { method: 'POST', path: '/api/voucher/bills/new', answerDelayMs: 11000 });
  await page.getByRole('button', { name: 'Xác nhận' }).filter({ visible: true }).click();
  await expect(page.getByLabel('Đang tạo hóa đơn').filter({ visible: true })).toBeVisible();

  await expect(visible(page, PRESUMED_TITLE)).toBeVisible({ timeout: 15000 });
  await expect(visible(page, VOUCHERS.pendingA1)).toBeVisible();
  await expect(visible(page, '500đ')).toHaveCount(2);
  await expect(page.getByRole('alert').filter({ visible: true })).toHaveCount(0);
  await shot('voucher-bill-presumed');

  // The held answer arrives meanwhile and changes nothing.
  await page.waitForTimeout(1500);
  // The title comes 10 s after the tap at the earliest; 1.5 s more makes 11.5 s, past the answer
  // sent at 11 s.
  await expect(visible(page, PRESUMED_TITLE)).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { textSeen?: boolean }).textSeen)).toBe(
    undefined,
  );
  // A pattern also finds the words inside a longer text, where a plain string would have to match
  // the whole.
  await expect(visible(page, new RegExp(USED))).toHaveCount(0);

  await page.getByRole('button', { name: 'Xác nhận' }).filter({ visible: true }).click();
  await expect(page.getByLabel(FIELD)).toBeVisible();
});

test('a bill request that never reaches the server: asked about until back online, then the Vietnamese message with its code', async ({
  page,
  context,
}) => {
  await page.getByLabel(FIELD).fill(VOUCHERS.pendingA1);
  await page.getByRole('button', { name: 'Kiểm tra' }).click();
  await expect(page.getByRole('heading', { name: 'Tạo hóa đơn' })).toBeVisible();
  await page.getByLabel('Tổng bill', { exact: true }).filter({ visible: true }).fill('500');

  // Cut only now: checking the code needed the network, so the bill is the first request to fail.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Xác nhận' }).filter({ visible: true }).click();
  // Offline, nothing can tell whether the bill was made: the form asks until it can.
  await expect(page.getByLabel('Đang tạo hóa đơn').filter({ visible: true })).toBeVisible();
  const alert = page.getByRole('alert').filter({ visible: true });
  // Checked while still offline, so a failure told too early is caught here.
  await expect(alert).toHaveCount(0);
  await context.setOffline(false);
  // Back online, the code is still open: the bill was not made, and the failure is told.
  await expect(alert).toBeVisible({ timeout: 20000 });
  await expect(alert).toContainText('Không kết nối được máy chủ. Vui lòng kiểm tra kết nối mạng.');
  await expect(alert).toContainText('Lỗi ERR_NETWORK');
  await expect(alert).not.toContainText('Network Error');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The form keeps its total after the alert, ready for another try.
  await expect(page.getByLabel('Tổng bill', { exact: true }).filter({ visible: true })).toHaveValue(
    '500',
  );
});
