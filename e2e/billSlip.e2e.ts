// "In hóa đơn" prints the bill's 80 mm slip with the browser's print, in the same page: the print
// dialog is stubbed to record what it would print, which is then laid out as print would lay it.
import type { Browser, Page } from '@playwright/test';

import { BILLS } from '../server/seed/fixtures';
import { expect, signInAt, test } from './fixtures';
import { openRoute, watchReactTree } from './openRoute';

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';
const FIELD = 'Nhập số điện thoại hoặc mã ưu đãi';

type Printed = { html: string; pageRules: string[] };

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const printed = (page: Page) =>
  page.evaluate(() => (window as unknown as { __printed: Printed[] }).__printed);

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const calls: Printed[] = [];
    (window as unknown as { __printed: Printed[] }).__printed = calls;
    window.print = () => {
      const pageRules: Printed['pageRules'] = [];
      for (const sheet of Array.from(document.styleSheets))
        for (const rule of Array.from(sheet.cssRules))
          if (rule instanceof CSSPageRule) pageRules.push(rule.cssText);
      calls.push({ html: document.documentElement.outerHTML, pageRules });
    };
  });
  await watchReactTree(page);
  await signInAt(page, MAIN_PLACE);
});

/**
 * The page as it stood when print was called, laid out for print at the roll's width (80 mm is
 * 302 px at 96 dpi), without its scripts: what the printer gets.
 */
async function asPrinted(browser: Browser, { html }: Printed) {
  const context = await browser.newContext({
    javaScriptEnabled: false,
    viewport: { width: 302, height: 600 },
  });
  const slip = await context.newPage();
  await slip.setContent(html);
  await slip.emulateMedia({ media: 'print' });
  const text = await slip.evaluate(() => document.body.innerText);
  return { slip, text, close: () => context.close() };
}

async function makeBill(page: Page) {
  await page.getByLabel(FIELD).fill('VC1001');
  await button(page, 'Kiểm tra').click();
  await page.getByLabel('Tổng bill', { exact: true }).filter({ visible: true }).fill('125000');
  await button(page, 'Xác nhận').click();
  await expect(visible(page, 'Tạo hóa đơn thành công')).toBeVisible();
}

test('the success view prints the slip of the bill just made, once a press', async ({
  page,
  browser,
  shot,
}) => {
  await makeBill(page);
  // the focus stays on the main action; the slip is the next stop of the tab key
  await expect(button(page, 'Xác nhận')).toBeFocused();
  await shot('success-with-print');
  await page.keyboard.press('Tab');
  await expect(button(page, 'In hóa đơn')).toBeFocused();
  // a scanner's burst and return over it prints nothing
  await page.keyboard.type('VC1002', { delay: 5 });
  await page.keyboard.press('Enter');
  await expect(visible(page, 'Tạo hóa đơn thành công')).toBeVisible();
  expect(await printed(page)).toEqual([]);

  await button(page, 'In hóa đơn').dblclick();
  await expect.poll(async () => (await printed(page)).length).toBe(1);
  const [call] = await printed(page);
  // the page is the slip's own size: 80 mm wide, as long as it is (the last rule wins)
  expect(call.pageRules.at(-1)).toMatch(/^@page \{ size: 80mm (\d+)mm; margin: 0px; \}$/);
  const length = Number(/size: 80mm (\d+)mm/.exec(call.pageRules.at(-1)!)![1]);
  expect(length).toBeGreaterThan(40);
  expect(length).toBeLessThan(120);
  const { slip, text, close } = await asPrinted(browser, call);
  for (const piece of [MAIN_PLACE, 'HÓA ĐƠN', 'VC1001', '125.000 VNĐ', 'Cảm ơn quý khách!'])
    expect(text).toContain(piece);
  expect(text).toMatch(/Số HĐ\s+\d+/);
  expect(text).toMatch(/Thời gian\s+\d{1,2}\/\d{1,2}\/\d{4} - \d{1,2}:\d{2}/);
  // nothing of the app is on the paper
  expect(text).not.toContain('Tạo hóa đơn thành công');
  await slip.screenshot({ path: test.info().outputPath('slip-success.png'), fullPage: true });
  await close();
  // the slip is gone from the page once printed
  await expect(page.locator('#tarvo-print')).toHaveCount(0);
});

test('the bill detail prints its bill', async ({ page, browser, shot }) => {
  await openRoute(page, 'BillDetail', { id: BILLS.voucherNoPoints });
  await expect(button(page, 'In hóa đơn')).toBeVisible();
  await shot('detail-with-print');
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot('detail-with-print-wide');
  await button(page, 'In hóa đơn').click();
  await expect.poll(async () => (await printed(page)).length).toBe(1);
  const [call] = await printed(page);
  const { text, close } = await asPrinted(browser, call);
  for (const piece of [MAIN_PLACE, String(BILLS.voucherNoPoints), 'VC2001', '1.500 VNĐ'])
    expect(text).toContain(piece);
  expect(text).not.toContain('Thông tin thành viên');
  await close();
});
