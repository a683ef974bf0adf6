import type { Page } from '@playwright/test';

import { expect, signInAt, test } from './fixtures';
import { openLink } from './pushLinks';

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';

const bookingRows = (page: Page) => page.getByLabel('Danh sách booking').getByRole('link');

const heading = (page: Page, name: string) => page.getByRole('heading', { name }).last();

test('accept a pending reservation from its link: the success popup, then the accepted status', async ({
  page,
  control,
  shot,
}) => {
  await signInAt(page, MAIN_PLACE);
  await openLink(page, control, 'tarvo://reservation?id=3002', 'Đặt chỗ mới');
  await expect(heading(page, 'Chi tiết đặt chỗ')).toBeVisible();
  await expect(page.getByText('Trạng thái: Đang chờ xác nhận')).toBeVisible();
  await shot('reservation-pending');

  await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();
  await expect(page.getByText('CHÚC MỪNG!!')).toBeVisible();
  await expect(page.getByText('Trạng thái: Đã xác nhận cho khách hàng')).toBeVisible();
  await shot('reservation-accepted-popup');
  await page.getByRole('button', { name: /, Đóng thông báo thành công$/ }).click();
  await expect(page.getByText('CHÚC MỪNG!!')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Từ chối' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Gọi khách' })).toHaveCount(1);
  await shot('reservation-accepted');
});

test('reject with reason 1: "Quá tải?" opens and the rejection is sent at once', async ({
  page,
  control,
  shot,
}) => {
  await signInAt(page, MAIN_PLACE);
  await openLink(page, control, 'tarvo://reservation?id=3001', 'Đặt chỗ tối nay');
  await page.getByRole('button', { name: 'Từ chối' }).click();
  await expect(page.getByText('Xác nhận và thông báo khách')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Giờ hiện tại quá đông người đặt' }).click();
  await expect(
    page.getByRole('checkbox', { name: 'Giờ hiện tại quá đông người đặt' }),
  ).toHaveAttribute('aria-checked', 'true');
  await shot('reservation-reject-reasons');
  await page.getByRole('button', { name: 'Xác nhận & Gửi' }).click();
  await expect(page.getByText('Quá tải?')).toBeVisible();
  // The rejection did not wait for the popup: the screen behind it already shows it.
  await expect(page.getByText('Trạng thái: Cửa hàng đã hủy của khách')).toBeAttached();
  await shot('reservation-overload');
  await page.getByRole('button', { name: 'Đóng' }).click();
  await expect(page.getByText('Quá tải?')).toBeHidden();
  await expect(page.getByText('Trạng thái: Cửa hàng đã hủy của khách')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Xác nhận', exact: true })).toHaveCount(0);
});

test('page through the bookings to the end, then open one with its deal content', async ({
  page,
  shot,
}) => {
  await signInAt(page, MAIN_PLACE);
  await page.getByRole('tab', { name: 'Booking' }).click();
  await expect(page.getByRole('tab', { name: 'Ưu đãi' }).first()).toBeVisible();
  const more = page.getByRole('button', { name: 'Xem thêm' });
  await expect(more).toBeVisible();
  await shot('bookings-first-page');
  const rows = bookingRows(page);
  await expect(rows).toHaveCount(15);
  // The next page comes by "Xem thêm", or by itself when the end of the list shows first.
  await more.click({ timeout: 5000 }).catch(() => undefined);
  await expect(rows).toHaveCount(24);
  await expect(more).toHaveCount(0);
  await rows.last().scrollIntoViewIfNeeded();
  await shot('bookings-end');

  await rows.first().click();
  await expect(heading(page, 'Thông tin booking')).toBeVisible();
  await expect(page.getByText('Áp dụng cho khách đặt trước qua Tarvo')).toBeVisible();
  // The wide picture of the content fits the window.
  const box = await page.locator('img[src*="banner-wide"]').last().boundingBox();
  expect(box?.width ?? 0).toBeGreaterThan(0);
  expect(box!.width).toBeLessThanOrEqual(412);
  await shot('booking-detail');
});

test('deal content with a script and handlers is shown and never run', async ({
  page,
  control,
}) => {
  await signInAt(page, MAIN_PLACE);
  await page.evaluate(() => ((window as { ran?: boolean }).ran = false));
  await control('/fault', {
    method: 'GET',
    path: '/api/voucher/reservations/*',
    status: 200,
    body: {
      id: 1001,
      voucherCode: 'VC1001',
      status: 'pending',
      firstName: 'Hùng',
      lastName: 'Trần',
      deal: {
        id: 101,
        title: 'Ưu đãi thử',
        expireAt: Math.floor(Date.now() / 1000) + 3600,
        body:
          '<p onmouseover="window.ran=true">Nội dung <b>an toàn</b></p>' +
          '<script>window.ran=true</script><img src="x.png" onerror="window.ran=true">' +
          '<a href="javascript:window.ran=true">bấm thử</a>',
      },
    },
  });
  await page.getByRole('tab', { name: 'Booking' }).click();
  await bookingRows(page).first().click();
  await expect(page.getByText('an toàn')).toBeVisible();
  await page.getByText('an toàn').hover();
  await page.getByText('bấm thử').click();
  await expect(page.getByText('window.ran')).toHaveCount(0);
  expect(await page.locator('[onerror], [onmouseover], [href^="javascript"]').count()).toBe(0);
  expect(await page.evaluate(() => (window as { ran?: boolean }).ran)).toBe(false);
});

test('filter the reviews, and ask again for the chosen filter', async ({ page, shot }) => {
  await signInAt(page, MAIN_PLACE);
  await page.getByRole('tab', { name: 'Booking' }).click();
  await page.getByRole('tab', { name: 'Đánh giá' }).first().click();
  await expect(page.getByText('Có 50 kết quả')).toBeVisible();
  // The pager slides to the page: the picture is taken once it has arrived.
  await expect(page.getByText('Có 50 kết quả')).toBeInViewport({ ratio: 1 });
  await expect(page.getByText('Giờ đến').first()).not.toBeInViewport();
  await shot('reviews-all');
  const deleted = page.getByRole('tab', { name: 'Đã xóa' });
  const answer = page.waitForResponse((r) => r.url().includes('status=deleted'));
  await deleted.click();
  await answer;
  await expect(page.getByText('Có 8 kết quả')).toBeVisible();
  const again = page.waitForResponse((r) => r.url().includes('status=deleted'));
  await deleted.click();
  await again;
  await expect(page.getByText('Có 8 kết quả')).toBeVisible();
  await expect(deleted).toHaveAttribute('aria-selected', 'true');
  await shot('reviews-deleted');

  await page
    .getByLabel('Danh sách đánh giá')
    .getByRole('button', { name: /^(?!Tải lại$)/ })
    .first()
    .click();
  await expect(heading(page, 'Chi tiết đánh giá')).toBeVisible();
  await shot('review-detail');
});

test('follow a reply thread two levels down and back', async ({ page, control, shot }) => {
  await signInAt(page, MAIN_PLACE);
  await openLink(page, control, 'tarvo://comment?id=6011', 'Câu hỏi mới');
  await expect(heading(page, 'Trả lời hỏi đáp')).toBeVisible();
  const question = page.getByText('Ưu đãi có dùng chung với thẻ thành viên được không?');
  await expect(question).toBeVisible();
  await shot('question');
  // the screen in front: the last of the stack's screens, once the one left has gone
  const front = () => page.getByRole('main').last();
  await page.getByRole('button', { name: /^3 trả lời: / }).click();
  await expect(front().getByText('Cảm ơn shop nhé!')).toBeVisible();
  await shot('question-level-1');
  await page
    .getByRole('button', { name: /^Trả lời: / })
    .last()
    .click();
  await expect(page.getByText('Chưa có trả lời')).toBeVisible();
  await shot('question-level-2');

  const back = () => page.getByRole('link', { name: 'Quay lại' }).last().click();
  // each time, the screen left is gone first: while it slides out, it shows what the one
  // returned to shows as well
  await back();
  await expect(page.getByText('Chưa có trả lời')).toHaveCount(0);
  await expect(front().getByText('Cảm ơn shop nhé!')).toBeVisible();
  await back();
  await expect(page.getByText('Cảm ơn shop nhé!')).toHaveCount(0);
  await expect(question).toBeVisible();
  await expect(page.getByRole('button', { name: /^3 trả lời: / })).toBeVisible();
});

test('a failed further page: one alert, scrolling on asks nothing more, only a tap tries again', async ({
  page,
  control,
  shot,
}) => {
  type Logged = { path: string; query: Record<string, string> };
  const secondPages = async () => {
    const { requests } = await control<{ requests: Logged[] }>('/requests', undefined, 'GET');
    return requests.filter((r) => r.path === '/api/voucher/reservations' && r.query.offset === '15')
      .length;
  };
  const failing = {
    method: 'GET',
    path: '/api/voucher/reservations',
    query: { offset: '15' },
    status: 500,
    body: { code: 500, message: 'Lỗi máy chủ' },
    times: 20,
  };
  const dialog = page.getByRole('dialog', { name: 'Lỗi máy chủ' });
  const list = page.getByLabel('Danh sách booking');
  /** Small wheel steps over the list, as a mouse wheel turns, until `until` holds. */
  const wheel = async (dy: number, steps: number, until?: () => Promise<boolean>) => {
    const box = await list.boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    for (let step = 0; step < steps && !(await until?.()); step++) {
      await page.mouse.wheel(0, dy);
      await page.waitForTimeout(60);
    }
  };

  await signInAt(page, MAIN_PLACE);
  await page.getByRole('tab', { name: 'Booking' }).click();
  await expect(bookingRows(page)).toHaveCount(15);
  await control('/fault', failing);

  // Near the end the next page is asked by itself; it fails once, with one alert.
  await wheel(120, 40, () => dialog.isVisible());
  await expect(dialog).toBeVisible();
  await shot('bookings-page-failed');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect.poll(secondPages).toBe(1);
  // Scrolling on, back and forth at the end, asks nothing more.
  await wheel(-120, 3);
  await wheel(120, 10);
  await wheel(-120, 3);
  await wheel(120, 10);
  await page.waitForTimeout(500);
  await expect(dialog).toHaveCount(0);
  expect(await secondPages()).toBe(1);

  // A tap tries again: one request, one alert.
  await page.getByRole('button', { name: 'Xem thêm' }).click();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.waitForTimeout(800);
  await expect(dialog).toHaveCount(0);
  expect(await secondPages()).toBe(2);

  await control('/fault', undefined, 'DELETE');
  await page.getByRole('button', { name: 'Xem thêm' }).click();
  await expect(bookingRows(page)).toHaveCount(24);
  await expect(dialog).toHaveCount(0);
  expect(await secondPages()).toBe(3);
});
