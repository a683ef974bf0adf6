// A counter PC with a keyboard and a barcode scanner (which types the code and presses return):
// every road here is walked with keys only, after the sign-in.
import type { Page } from '@playwright/test';

import { expect, signInAt, test } from './fixtures';
import { openLink } from './pushLinks';

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';
const FIELD = 'Nhập số điện thoại hoặc mã ưu đãi';

const codeField = (page: Page) => page.getByLabel(FIELD);
const alertDialog = (page: Page) => page.getByRole('alert').filter({ visible: true });
/**
 * Several screens or popups can hold a matching heading; the last in document order is taken.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name }).last();

test.beforeEach(async ({ page }) => {
  await signInAt(page, MAIN_PLACE);
});

test.describe('the counter road with keys only', () => {
  // Each case is its title, the keys typed and the code the server must receive.
  const cases: [string, string, string][] = [
    ['a voucher code as printed', 'VC1001', 'VC1001'],
    ['a voucher code typed in lower case', 'vc1001', 'VC1001'],
  ];
  for (const [name, typed, billed] of cases) {
    test(`${name}: code, return, total, return, success, return, the code field again`, async ({
      page,
      control,
      shot,
    }) => {
      // Keys go to whatever has the focus, so this check has to pass before the typing; nothing
      // here clicks the field.
      await expect(codeField(page)).toBeFocused();
      await page.keyboard.type(typed);
      await page.keyboard.press('Enter');
      await expect(heading(page, 'Tạo hóa đơn')).toBeVisible();
      // The bill screen opens ready for the total.
      const total = page.getByLabel('Tổng bill').filter({ visible: true });
      await expect(total).toBeFocused();
      await page.keyboard.type('150000');
      // The field groups the digits while they are typed: 150000 reads 150.000.
      await expect(total).toHaveValue('150.000');
      await shot(`bill-form-${typed}`);
      await page.keyboard.press('Enter');
      await expect(page.getByText('Tạo hóa đơn thành công')).toBeVisible();
      const done = page.getByRole('button', { name: 'Xác nhận' }).filter({ visible: true });
      // Return presses the button only if it has the focus, so the focus is awaited before the
      // key.
      await expect(done).toBeFocused();
      await shot(`bill-success-${typed}`);
      await page.keyboard.press('Enter');
      await expect(codeField(page)).toBeVisible();
      await expect(codeField(page)).toBeFocused();

      // The platform's own record of requests shows what was really sent, whatever the screen
      // says.
      const { requests } = await control<{
        requests: { method: string; path: string; body?: { voucherCode?: string } }[];
      }>('/requests', undefined, 'GET');
      const bills = requests.filter(
        (r) => r.method === 'POST' && r.path.endsWith('/voucher/bills/new'),
      );
      // Comparing the whole list also proves that one bill was sent: a return that submitted twice
      // would give two entries. Typed as vc1001, the code must still arrive as VC1001.
      expect(bills.map((r) => r.body?.voucherCode)).toEqual([billed]);
    });
  }

  test("a phone number's deals: space chooses the card with the focus, and its code is billed", async ({
    page,
    control,
  }) => {
    // No click comes first: the typing relies on the code field having the focus after sign-in.
    await page.keyboard.type('0912345678');
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Tạo hóa đơn')).toBeVisible();
    const cards = page.getByRole('radio').filter({ visible: true });
    await expect(cards).toHaveCount(2);
    // From "Tổng bill", back to the second deal.
    await page.keyboard.press('Shift+Tab');
    await expect(cards.nth(1)).toBeFocused();
    // Moving the focus to a card is not enough to choose it; space does that, and the other card
    // must then lose its mark.
    await page.keyboard.press(' ');
    await expect(cards.nth(1)).toHaveAttribute('aria-checked', 'true');
    await expect(cards.nth(0)).toHaveAttribute('aria-checked', 'false');
    // One Tab forward undoes the Shift+Tab, so the digits land in "Tổng bill" again.
    await page.keyboard.press('Tab');
    await page.keyboard.type('500');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Tạo hóa đơn thành công')).toBeVisible();
    const { requests } = await control<{
      requests: { method: string; path: string; body?: { voucherCode?: string } }[];
    }>('/requests', undefined, 'GET');
    const bills = requests.filter(
      (r) => r.method === 'POST' && r.path.endsWith('/voucher/bills/new'),
    );
    // The customer's second deal has one booking: VC1004.
    expect(bills.map((r) => r.body?.voucherCode)).toEqual(['VC1004']);
  });

  test('a refused code: return closes the alert and the code field has the focus again', async ({
    page,
  }) => {
    await page.keyboard.type('hello');
    await page.keyboard.press('Enter');
    await expect(alertDialog(page)).toContainText('Mã ưu đãi không hợp lệ');
    // The alert's button is never focused by the test, so this return works only if the alert
    // takes the focus itself.
    await page.keyboard.press('Enter');
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(codeField(page)).toBeFocused();
  });
});

test.describe('the reject popup', () => {
  const popup = (page: Page) => page.getByRole('dialog', { name: 'Xác nhận và thông báo khách' });
  const reason = (page: Page, name: string) => popup(page).getByRole('checkbox', { name });

  // Runs after the outer hook has signed in. The popup is opened by return on the focused "Từ
  // chối" button, which gives the focus a known place to go back to when it closes.
  test.beforeEach(async ({ page, control }) => {
    await openLink(page, control, 'tarvo://reservation?id=3001', 'Đặt chỗ tối nay');
    await expect(heading(page, 'Chi tiết đặt chỗ')).toBeVisible();
    await page.getByRole('button', { name: 'Từ chối' }).focus();
    await page.keyboard.press('Enter');
    await expect(popup(page).last()).toBeVisible();
  });

  test('opens on its first reason; Escape closes it and gives the focus back', async ({
    page,
    shot,
  }) => {
    await expect(reason(page, 'Giờ hiện tại quá đông người đặt')).toBeFocused();
    await shot('reject-popup');
    await page.keyboard.press('Escape');
    await expect(popup(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Từ chối' })).toBeFocused();
    // Closing with Escape rejects nothing: the reservation is still pending.
    await expect(page.getByText('Trạng thái: Đang chờ xác nhận')).toBeVisible();
  });

  test('Tab goes round its controls, each with a name, and never leaves it', async ({ page }) => {
    const names: string[] = [];
    // The popup has seven controls, so the eighth reading shows whether Tab has come round to the
    // first reason. The name is read before each Tab, which makes the first entry the control
    // focused at opening.
    for (let step = 0; step < 8; step += 1) {
      names.push(
        await page.evaluate(() => {
          const focused = document.activeElement as HTMLElement | null;
          const dialog = focused?.closest(
            '[role="dialog"][aria-label="Xác nhận và thông báo khách"]',
          );
          // An empty label falls through to the text, and a control with neither gives an empty
          // string, which fails the comparison below.
          const name = focused?.getAttribute('aria-label') || focused?.textContent?.trim() || '';
          // Focus that escapes the popup is recorded with a prefix instead of throwing, so the
          // failed comparison shows where it went.
          return dialog ? name : `outside: ${name}`;
        }),
      );
      await page.keyboard.press('Tab');
    }
    expect(names).toEqual([
      'Giờ hiện tại quá đông người đặt',
      'Đang thiếu hàng hóa',
      'Cửa hàng tạm ngưng đặt chỗ',
      'Ưu đãi không còn áp dụng',
      'Khác',
      'Đóng',
      'Xác nhận & Gửi',
      'Giờ hiện tại quá đông người đặt',
    ]);
  });

  test('space chooses a reason and return sends it', async ({ page }) => {
    // Return with no reason chosen asks for one, and the popup stays.
    await page.keyboard.press('Enter');
    await expect(alertDialog(page)).toContainText('Vui lòng chọn lý do từ chối!!');
    // This return must close the alert alone; the popup below has to outlive it.
    await page.keyboard.press('Enter');
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(popup(page).last()).toBeVisible();

    // One Tab reaches the second reason only if closing the alert gave the focus back to the
    // first.
    await page.keyboard.press('Tab');
    await expect(reason(page, 'Đang thiếu hàng hóa')).toBeFocused();
    await page.keyboard.press(' ');
    await expect(reason(page, 'Đang thiếu hàng hóa')).toHaveAttribute('aria-checked', 'true');
    // Return sends from the checkbox itself, with no need to Tab on to the send button.
    await page.keyboard.press('Enter');
    await expect(popup(page)).toHaveCount(0);
    await expect(page.getByText('Trạng thái: Cửa hàng đã hủy của khách')).toBeVisible();
  });
});

test.describe('other dialogs', () => {
  test('a pending reservation: its confirmation starts on "Huỷ"; Tab, return on "Tiếp tục" opens the bill', async ({
    page,
  }) => {
    await page.keyboard.type('dc1001');
    await page.keyboard.press('Enter');
    const confirm = page.getByRole('dialog', { name: 'Xác nhận đặt chỗ' }).last();
    await expect(confirm).toBeVisible();
    // A return nobody meant accepts nothing: the keyboard starts on the cancel button.
    await expect(confirm.getByRole('button', { name: 'Huỷ' })).toBeFocused();
    // From "Huỷ", one Tab forward is "Tiếp tục"; accepting takes this deliberate step.
    await page.keyboard.press('Tab');
    await expect(confirm.getByRole('button', { name: 'Tiếp tục' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Thông tin hóa đơn')).toBeVisible();
    await expect(page.getByLabel('Tổng bill').filter({ visible: true })).toBeFocused();
  });

  test('the delivery reason sheet: first reason, space, return; Escape closes it', async ({
    page,
  }) => {
    await page.getByRole('tab', { name: 'Giao hàng' }).click();
    const cancel = page.getByRole('button', { name: 'Huỷ đơn 7001' });
    // Focus is set by hand here because the test is about the sheet, not the way through the order
    // list.
    await cancel.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Vui lòng chọn lý do' }).last();
    const first = sheet.getByRole('radio').first();
    await expect(first).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Vui lòng chọn lý do')).toHaveCount(0);
    // The focus must be back on the cancel button, since the next return uses it to open the sheet
    // a second time.
    await expect(cancel).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(first).toBeFocused();
    await page.keyboard.press(' ');
    await expect(first).toHaveAttribute('aria-checked', 'true');
    // Return on a chosen reason does not cancel the order at once: an alert naming order 7001 asks
    // first, and the test ends there.
    await page.keyboard.press('Enter');
    await expect(alertDialog(page)).toContainText('Bạn chắc chắn muốn huỷ đơn hàng 7001');
  });

  test('the success popup of an accepted reservation closes on Escape', async ({
    page,
    control,
  }) => {
    await openLink(page, control, 'tarvo://reservation?id=3002', 'Đặt chỗ mới');
    await page.getByRole('button', { name: 'Xác nhận', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('CHÚC MỪNG!!')).toBeVisible();
    // The button's accessible name begins with other text, so only its ending is matched.
    await expect(page.getByRole('button', { name: /, Đóng thông báo thành công$/ })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByText('CHÚC MỪNG!!')).toHaveCount(0);
    // Escape closes only the popup; the reservation accepted before it stays confirmed.
    await expect(page.getByText('Trạng thái: Đã xác nhận cho khách hàng')).toBeVisible();
  });
});
