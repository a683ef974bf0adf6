import type { Page } from '@playwright/test';

import { COUNTS } from '../server/seed/fixtures';
import { expect, signInAt, test } from './fixtures';

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';
const LIST_PATH = '/api/reservation/reservations';
// The latest pending reservation of the seed heads the book.
const LATEST_PENDING = 'DC8118';

const book = (page: Page) => page.getByLabel('Danh sách đặt chỗ');
/** The rows: each a link to its reservation (the accept buttons are buttons). */
const rows = (page: Page) => book(page).getByRole('link');
const acceptOf = (page: Page, code: string) =>
  book(page).getByRole('button', { name: `Xác nhận ${code}`, exact: true });
const filter = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The status asked by each request for the book's list since the page opened. */
function watchListRequests(page: Page): (string | null)[] {
  const statuses: (string | null)[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === LIST_PATH) {
      statuses.push(url.searchParams.get('status'));
    }
  });
  return statuses;
}

async function openBook(page: Page): Promise<void> {
  await signInAt(page, MAIN_PLACE);
  await page.getByRole('tab', { name: 'Booking' }).click();
  await page.getByRole('tab', { name: 'Đặt chỗ' }).first().click();
  await expect(rows(page)).toHaveCount(15);
  // The pager slides to the page: pictures are taken once it has arrived.
  await expect(filter(page, 'Chờ xác nhận')).toBeInViewport({ ratio: 1 });
}

test('the book: pending first, paged by "Xem thêm", and the other filters', async ({
  page,
  shot,
}) => {
  const statuses = watchListRequests(page);
  await openBook(page);
  await expect(filter(page, 'Chờ xác nhận')).toHaveAttribute('aria-selected', 'true');
  await expect(book(page).getByText('Đang chờ xác nhận').first()).toBeVisible();
  await expect(acceptOf(page, LATEST_PENDING)).toBeVisible();
  await shot('book-pending');

  const more = book(page).getByRole('button', { name: 'Xem thêm' });
  // The next page comes by "Xem thêm", or by itself when the end of the list shows first.
  await more.click({ timeout: 5000 }).catch(() => undefined);
  await expect(rows(page)).toHaveCount(COUNTS.mainPlacePendingReservations);
  await expect(more).toHaveCount(0);
  await rows(page).last().scrollIntoViewIfNeeded();
  await shot('book-pending-end');

  await filter(page, 'Đã xác nhận').click();
  await expect(rows(page)).toHaveCount(COUNTS.mainPlaceAcceptedReservations);
  await expect(book(page).getByText('Đã xác nhận cho khách hàng')).toHaveCount(
    COUNTS.mainPlaceAcceptedReservations,
  );
  await expect(book(page).getByRole('button', { name: /^Xác nhận / })).toHaveCount(0);
  await shot('book-accepted');

  const all = page.waitForResponse((answer) => {
    const url = new URL(answer.url());
    return url.pathname === LIST_PATH && !url.searchParams.has('status');
  });
  await filter(page, 'Tất cả').click();
  const { reservations } = (await (await all).json()) as {
    reservations: { userName: string; reservationDate: string }[];
  };
  expect(reservations).toHaveLength(15);
  // The list draws its first rows at once and the rest as it scrolls (or when the browser is
  // idle, which a loaded machine may put off): its head is the first page's head.
  await expect(rows(page).first()).toContainText(reservations[0]!.userName);
  await expect(rows(page).first()).toContainText(
    reservations[0]!.reservationDate.split('-').reverse().join('/'),
  );
  await expect(filter(page, 'Tất cả')).toHaveAttribute('aria-selected', 'true');
  expect(statuses.filter((status) => status !== 'pending')).toEqual(['accepted', null]);
});

test('accept from a row: busy, the success popup, and the row moves to the accepted ones', async ({
  page,
  control,
  shot,
}) => {
  await openBook(page);
  await control('/latency', { ms: 600 });
  await acceptOf(page, LATEST_PENDING).click();
  await expect(acceptOf(page, LATEST_PENDING)).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByText('CHÚC MỪNG!!')).toBeVisible();
  await control('/latency', { ms: 0 });
  await shot('book-accepted-popup');
  await page.getByRole('button', { name: /, Đóng thông báo thành công$/ }).click();
  await expect(page.getByText('CHÚC MỪNG!!')).toBeHidden();
  await expect(acceptOf(page, LATEST_PENDING)).toHaveCount(0);

  await filter(page, 'Đã xác nhận').click();
  await expect(rows(page)).toHaveCount(COUNTS.mainPlaceAcceptedReservations + 1);
  // the row opens the reservation, accepted
  await rows(page).first().click();
  await expect(page.getByText(`Mã đặt chỗ: ${LATEST_PENDING}`)).toBeVisible();
  await expect(page.getByText('Trạng thái: Đã xác nhận cho khách hàng')).toBeVisible();
});

test('a book whose code fails to arrive says so, and "Thử lại" fetches it again', async ({
  page,
}) => {
  let failures = 0;
  await page.route(/\/bookChunk-[^/]*\.js$/, (route) => {
    if (failures >= 1) return route.continue();
    failures += 1;
    return route.abort('connectionreset');
  });
  await signInAt(page, MAIN_PLACE);
  await page.getByRole('tab', { name: 'Booking' }).click();
  await page.getByRole('tab', { name: 'Đặt chỗ' }).first().click();
  const retry = page.getByRole('button', { name: 'Thử lại' });
  await expect(retry).toBeVisible();
  expect(failures).toBe(1);
  await retry.click();
  await expect(rows(page)).toHaveCount(15);
});
