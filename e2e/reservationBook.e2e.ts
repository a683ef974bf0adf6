import type { Page } from '@playwright/test';

import { COUNTS, RESERVATION_IDS, RESERVATIONS } from '../server/seed/fixtures';
import { expect, signInAt, test } from './fixtures';

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';
const LIST_PATH = '/api/reservation/reservations';
// Today's pending reservation of the seed heads the book: the nearest first.
const HEAD_PENDING = 'DC1001';
// Two pending reservations of the book's first page.
const FIRST_PAGE_PENDING = [
  { id: RESERVATION_IDS.pendingPlain, code: RESERVATIONS.pendingPlain },
  { id: RESERVATION_IDS.pendingCodeOnly, code: RESERVATIONS.pendingCodeOnly },
];

const book = (page: Page) => page.getByLabel('Danh sách đặt chỗ');
/** The rows: each a link to its reservation (the accept buttons are buttons). */
const rows = (page: Page) => book(page).getByRole('link');
const acceptOf = (page: Page, code: string) =>
  book(page).getByRole('button', { name: `Xác nhận ${code}`, exact: true });
const filter = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const dialogs = (page: Page) => page.getByRole('alert').filter({ visible: true });
const BOOK_REFUSED = 'Máy chủ chưa cho xem danh sách đặt chỗ. Tra đặt chỗ bằng mã ở tab Home.';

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

/** Another phone of the place accepts a reservation, with the page's own sign-in. */
async function acceptElsewhere(page: Page, baseURL: string, id: number): Promise<void> {
  const root = await page.evaluate(() => localStorage.getItem('root'));
  const { userState } = JSON.parse(root ?? '{}') as { userState: { accessToken: string } };
  const answer = await fetch(`${baseURL}${LIST_PATH}/${id}/accept`, {
    method: 'POST',
    headers: { authorization: `Bearer ${userState.accessToken}`, 'x-tarvo-place-id': '1' },
  });
  expect(answer.status).toBe(200);
}

/** The codes of every pending reservation of the place, as the platform holds them now. */
async function pendingCodes(page: Page, baseURL: string): Promise<string[]> {
  const root = await page.evaluate(() => localStorage.getItem('root'));
  const { userState } = JSON.parse(root ?? '{}') as { userState: { accessToken: string } };
  const query = new URLSearchParams({ status: 'pending', offset: '0', limit: '100' });
  const answer = await fetch(`${baseURL}${LIST_PATH}?${query}`, {
    headers: { authorization: `Bearer ${userState.accessToken}`, 'x-tarvo-place-id': '1' },
  });
  const { reservations } = (await answer.json()) as { reservations: { reservationCode: string }[] };
  return reservations.map((r) => r.reservationCode);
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
  await expect(acceptOf(page, HEAD_PENDING)).toBeVisible();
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
  await acceptOf(page, HEAD_PENDING).click();
  await expect(acceptOf(page, HEAD_PENDING)).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByText('CHÚC MỪNG!!')).toBeVisible();
  await control('/latency', { ms: 0 });
  await shot('book-accepted-popup');
  await page.getByRole('button', { name: /, Đóng thông báo thành công$/ }).click();
  await expect(page.getByText('CHÚC MỪNG!!')).toBeHidden();
  await expect(acceptOf(page, HEAD_PENDING)).toHaveCount(0);

  await filter(page, 'Đã xác nhận').click();
  await expect(rows(page)).toHaveCount(COUNTS.mainPlaceAcceptedReservations + 1);
  // the row opens the reservation, accepted
  await rows(page).first().click();
  await expect(page.getByText(`Mã đặt chỗ: ${HEAD_PENDING}`)).toBeVisible();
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

test.describe('a server that does not serve the book as the app asks', () => {
  for (const status of [400, 404, 405, 422]) {
    test(`the list refused with ${status}: a quiet line in the book's page, never an alert`, async ({
      page,
      control,
      shot,
    }) => {
      await control('/fault', {
        method: 'GET',
        path: LIST_PATH,
        status,
        body: { code: status, message: 'Không hỗ trợ' },
        times: 5,
      });
      const statuses = watchListRequests(page);
      await signInAt(page, MAIN_PLACE);
      await page.getByRole('tab', { name: 'Booking' }).click();
      await expect(page.getByLabel('Danh sách booking').getByRole('button').first()).toBeVisible();
      // the book has asked nothing while another page is in front
      expect(statuses).toEqual([]);
      await page.getByRole('tab', { name: 'Đặt chỗ' }).first().click();
      // whole in the window once the pager has slid to the book's page
      await expect(page.getByText(BOOK_REFUSED)).toBeInViewport({ ratio: 1 });
      expect(statuses).toEqual(['pending']);
      await expect(dialogs(page)).toHaveCount(0);
      await shot(`book-refused-${status}`);
      // the other filters say the same, quietly
      await filter(page, 'Tất cả').click();
      await expect.poll(() => statuses).toEqual(['pending', null]);
      await expect(page.getByText(BOOK_REFUSED)).toBeVisible();
      await expect(dialogs(page)).toHaveCount(0);
      // the server taught the list: "Thử lại" shows the book
      await control('/fault', undefined, 'DELETE');
      await page.getByRole('button', { name: 'Thử lại' }).click();
      await expect(rows(page)).toHaveCount(15);
    });
  }

  test('an answer without count: the book pages by full pages', async ({ page }) => {
    // every answer of the list without its total, the rows as the platform has them
    await page.route(
      (url) => url.pathname === LIST_PATH,
      async (route) => {
        const answer = await route.fetch();
        const { reservations } = (await answer.json()) as { reservations: unknown[] };
        await route.fulfill({ response: answer, json: { reservations } });
      },
    );
    await openBook(page);
    await expect(acceptOf(page, HEAD_PENDING)).toBeVisible();
    const more = book(page).getByRole('button', { name: 'Xem thêm' });
    await more.click();
    await expect(rows(page)).toHaveCount(COUNTS.mainPlacePendingReservations);
    await expect(more).toHaveCount(0);
    await expect(dialogs(page)).toHaveCount(0);
  });

  test('two rows accepted on another phone between pages: no pending one skipped', async ({
    page,
    baseURL,
  }) => {
    await openBook(page);
    for (const { code } of FIRST_PAGE_PENDING) await expect(acceptOf(page, code)).toBeVisible();
    for (const { id } of FIRST_PAGE_PENDING) await acceptElsewhere(page, baseURL!, id);
    await book(page).getByRole('button', { name: 'Xem thêm' }).click();
    const pendingLeft = COUNTS.mainPlacePendingReservations - FIRST_PAGE_PENDING.length;
    await expect(rows(page)).toHaveCount(pendingLeft);
    for (const { code } of FIRST_PAGE_PENDING) await expect(acceptOf(page, code)).toHaveCount(0);
    await expect(book(page).getByText('Đang chờ xác nhận')).toHaveCount(pendingLeft);
    // every reservation still pending, those that moved up onto the first page included
    for (const code of await pendingCodes(page, baseURL!)) {
      await expect(acceptOf(page, code)).toHaveCount(1);
    }
    await expect(book(page).getByRole('button', { name: 'Xem thêm' })).toHaveCount(0);
  });
});
