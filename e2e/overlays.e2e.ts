import type { Page } from '@playwright/test';

import { expect, signInAt, test } from './fixtures';
import { type Control, openLink } from './pushLinks';

// The counter's popups and the in-app banner are drawn above whatever screen is in front.

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';
const PLACE_ID = 1;

const badge = (page: Page) => page.getByRole('button', { name: /^Khách đang đợi: / });
const heading = (page: Page, name: string) => page.getByRole('heading', { name }).last();

/** A check-in, sent once the page's listener is in the place's channel. */
async function arrive(control: Control, customer: Record<string, string>) {
  await expect
    .poll(async () => {
      const probe = { placeId: PLACE_ID, phone: '0000000000' };
      return (await control<{ delivered: number }>('/checkout', probe)).delivered;
    })
    .toBeGreaterThan(0);
  await control('/checkin', { placeId: PLACE_ID, ...customer });
}

test('a refused code from the waiting list shows its alert at once over the "Giao hàng" tab', async ({
  page,
  shot,
}) => {
  await signInAt(page, MAIN_PLACE);
  await page.getByRole('tab', { name: 'Giao hàng' }).click();
  await badge(page).click();
  await page.getByRole('button', { name: 'Tạo bill cho Hải Lê, VC3001' }).click();
  const dialog = page.getByRole('alert');
  await expect(dialog).toContainText('Mã ưu đãi đã hủy');
  await expect(dialog).toHaveCount(1);
  await shot('refusal-over-waiting-list-from-delivery');
  await dialog.getByRole('button', { name: 'Đóng' }).click();
  await expect(dialog).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Giao hàng', selected: true })).toBeVisible();
  // One dialog per refusal: nothing is shown again when the main screen is back.
  await expect(dialog).toHaveCount(0);
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a check-in shows its banner over a detail screen, in the readable column', async ({
    page,
    control,
    shot,
  }) => {
    await signInAt(page, MAIN_PLACE);
    await openLink(page, control, 'tarvo://reservation?id=3001', 'Đặt chỗ tối nay');
    await expect(heading(page, 'Chi tiết đặt chỗ')).toBeVisible();
    await arrive(control, { firstName: 'Lan', lastName: 'Nguyễn', phone: '0911222333' });
    const banner = page.getByText('Lan Nguyễn đã đến quán', { exact: true }).first();
    await expect(banner).toBeVisible();
    await shot('checkin-banner-over-reservation');
    const area = await page.getByRole('region', { name: 'Thông báo mới' }).boundingBox();
    expect(area!.width).toBeLessThanOrEqual(720);
    expect(area!.x).toBeGreaterThan(0);
    await banner.click();
    await expect(heading(page, 'Khách đang đợi')).toBeVisible();
  });
});
