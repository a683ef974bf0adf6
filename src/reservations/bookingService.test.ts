/** @jest-environment node */
import { platformForThisFile } from '../../jest/localPlatform';
import { type LoggedRequest, signInAt } from '../../jest/signIn';
import { BOOKING_IDS, COUNTS, PHONES, RESERVATION_IDS, VOUCHERS } from '../../server/seed/fixtures';
import { actions } from '../core/store/actions';
import { store } from '../core/store/store';
import { CustomError } from '../net/CustomError';
import { merchantClient } from '../net/clients';
import { alertFacility } from '../platform/alert';
import {
  acceptReservation,
  checkOutCustomer,
  bookingOfCode,
  findBookingsByPhone,
  getBookingDetail,
  getBookingList,
  getListClientCheckIn,
  getReservationDetail,
  getReservationList,
  getReviewList,
  rejectReservation,
  voucherRefusal,
} from './bookingService';
import { reservationTexts } from '../core/texts/reservations';
import { commonTexts } from '../core/texts/common';

/**
 * Runs the booking service against a test platform and checks what it sends, what it returns or
 * throws, and what it leaves in the store. Each test starts from a reset platform, a fresh sign-in
 * and an emptied request log, then plants failures through the platform's `fault` control or hands
 * over a body by replacing `merchantClient.get`. `requests` reads back what was sent and
 * `failureOf` turns an expected rejection into a value. The shared `systemAlert` spy shows that
 * the service hands failures to its caller and raises no system alert itself.
 */
const platform = platformForThisFile();
let systemAlert: jest.SpyInstance;

// The log is emptied after the sign-in, so the requests that signing in makes are not found by
// `requests`. The alert spy is made anew each time because `afterEach` restores it.
beforeEach(async () => {
  await platform.reset();
  await signInAt();
  await platform.control('requests', undefined, 'DELETE');
  systemAlert = jest.spyOn(alertFacility, 'alert').mockImplementation(() => undefined);
});

// Also undoes the spies that single tests put on `merchantClient.get` and `console.log`; without
// it a canned answer would reach the tests that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the logged requests whose path matches exactly, and an empty list when none does. The
 * query is kept apart in `request.query`, so `path` is given without one, while encoded characters
 * must be written encoded.
 */
async function requests(path: string): Promise<LoggedRequest[]> {
  const log = await platform.control<{ requests: LoggedRequest[] }>('requests');
  // Compared as the app sent them, so that the encoding of ids and phones shows.
  return log.requests.filter((request) => request.rawPath === path);
}

/**
 * Resolves with the `CustomError` the promise failed with. Another kind of error is thrown on, so
 * a plain bug fails the test with its own message, and a promise that fulfils fails it too.
 */
async function failureOf(promise: Promise<unknown>): Promise<CustomError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof CustomError) return error;
    throw error;
  }
  throw new Error('expected a failure');
}

/**
 * Spelled out here rather than taken from the service's `VOUCHER_NOT_FOUND_ALERT`, so a changed
 * field there fails the tests.
 */
const NOT_FOUND = {
  title: commonTexts.codeWrong,
  message: reservationTexts.checkCodeAndPlace,
  cancelLabel: commonTexts.close,
  nextLabel: reservationTexts.askTarvo,
};
const refused = (title: string) => ({
  title,
  message: reservationTexts.refusedCode,
  cancelLabel: commonTexts.close,
});

describe('a voucher code judged', () => {
  // Judges at the real clock, since `voucherRefusal` gets no `nowMs`; the expiry cases therefore
  // rest on seeded dates that are past when the tests run.
  const judged = async (code: string) => voucherRefusal(await bookingOfCode(code));

  // The rows canceled or used and also past their expiry pin the order of judging: status comes
  // before expiry, so they give the canceled or used title, not the expired one. A code of another
  // place brings no booking back and is judged like an unknown one.
  test.each([
    ['an unknown code', 'VC9999', NOT_FOUND],
    ['a code of another place', VOUCHERS.otherPlace, NOT_FOUND],
    ['a canceled booking', VOUCHERS.canceled, refused(commonTexts.codeCancelled)],
    [
      'a canceled booking past its expiry',
      VOUCHERS.canceledExpired,
      refused(commonTexts.codeCancelled),
    ],
    ['a used booking', VOUCHERS.completed, refused(commonTexts.codeUsed)],
    ['a used booking past its expiry', VOUCHERS.completedExpired, refused(commonTexts.codeUsed)],
    ['a pending booking past its expiry', VOUCHERS.expired, refused(commonTexts.codeExpired)],
  ])('%s is refused with its alert, and nothing is shown', async (_case, code, alert) => {
    expect(await judged(code)).toEqual(alert);
    expect(systemAlert).not.toHaveBeenCalled();
  });

  test.each([
    ['a pending booking', VOUCHERS.pendingA1],
    ['a booking in a status the app does not name', VOUCHERS.otherStatus],
  ])('%s passes', async (_case, code) => {
    // Checked apart from the verdict, because null alone would not tell which booking had been
    // judged. Only `canceled` and `completed` refuse by status; another status goes on to the
    // expiry check.
    expect((await bookingOfCode(code))?.voucherCode).toBe(code);
    expect(await judged(code)).toBeNull();
  });

  test('asks with the code as its only query value, however it is written', async () => {
    // Unencoded, the `&x=1` in this code would arrive as a second query value named `x`. The exact
    // comparison below also shows that no offset, limit or status goes along.
    await bookingOfCode('VC 1&x=1/€');
    const [request] = await requests('/api/voucher/reservations');
    expect(request!.query).toEqual({ voucherCode: 'VC 1&x=1/€' });
  });

  test('only the first of several bookings of one code is judged', async () => {
    // The second booking is canceled, so picking it would turn a code that passes into a refused
    // one.
    jest.spyOn(merchantClient, 'get').mockResolvedValue({
      reservations: [
        { id: 1, status: 'pending', voucherCode: 'VC1' },
        { id: 2, status: 'canceled', voucherCode: 'VC1' },
      ],
    });
    await expect(bookingOfCode('VC1')).resolves.toMatchObject({ id: 1 });
  });

  test('a failed request passes through unchanged and raises no alert', async () => {
    await platform.control('fault', { path: '/api/voucher/reservations', status: 500 });
    // `bookingOfCode` catches nothing, so the 500 must not end up as "not found", which would tell
    // the counter that a code is wrong when it was never looked up.
    const error = await failureOf(bookingOfCode(VOUCHERS.pendingA1));
    expect(error.code).toBe(500);
    expect(systemAlert).not.toHaveBeenCalled();
  });
});

describe('voucherRefusal at the expiry edge', () => {
  // In seconds, while `now` is in milliseconds: the end is 1,800,000,000,000 ms. The comparison is
  // strict, so that very millisecond still passes and 1,800,000,000,001 is the first to be
  // refused.
  const expireAt = 1_800_000_000;
  test.each([
    ['one millisecond before', null, expireAt * 1000 - 1],
    ['at the exact millisecond', null, expireAt * 1000],
    ['one millisecond after', commonTexts.codeExpired, expireAt * 1000 + 1],
  ])('%s it gives %p', (_case, title, now) => {
    // A voucher that passes gives null as a whole and so has no title; `?? null` turns that
    // undefined into the null of the table.
    expect(voucherRefusal({ status: 'pending', expireAt }, now)?.title ?? null).toBe(title);
  });
});

describe('bookings', () => {
  test('by phone: the pending ones, up to 3000, asked with the phone as a query value', async () => {
    const bookings = await findBookingsByPhone(PHONES.threeOfA);
    expect(bookings).toHaveLength(4);
    expect(bookings.every((booking) => booking.status === 'pending')).toBe(true);
    const [request] = await requests('/api/voucher/reservations');
    // Numbers reach the platform as text, hence '0' and '3000'. The limit is the service's
    // `PHONE_BOOKINGS_LIMIT`, asked for in one page from offset 0.
    expect(request!.query).toEqual({
      phone: PHONES.threeOfA,
      offset: '0',
      limit: '3000',
      status: 'pending',
    });
  });

  // A known phone with nothing pending and an unknown phone look the same to the caller: neither
  // is a failure.
  test.each([PHONES.noPending, PHONES.unknown])(
    'by phone %s: an empty list, no alert',
    async (phone) => {
      await expect(findBookingsByPhone(phone)).resolves.toEqual([]);
    },
  );

  test('a page holds the rows and the total, the same from a body sent as JSON text', async () => {
    // Of 24 bookings the first 15 are skipped, which leaves 9 rows, while `count` stays the total
    // of 24. No limit is passed, so the 15 in the query is the service's default.
    const page = await getBookingList(15);
    expect(page.count).toBe(24);
    expect(page.data).toHaveLength(9);
    const [request] = await requests('/api/voucher/reservations');
    expect(request!.query).toEqual({ offset: '15', limit: '15' });
    // Replaced only after the real answer has been read, so the same page comes back as a JSON
    // string and has to go through `parsedBody` to give an equal result.
    jest
      .spyOn(merchantClient, 'get')
      .mockResolvedValue(JSON.stringify({ reservations: page.data, count: page.count }));
    await expect(getBookingList(15)).resolves.toEqual(page);
  });

  test('a detail is asked by one encoded segment; a failure passes through with no alert', async () => {
    await expect(getBookingDetail(BOOKING_IDS.pendingA1)).resolves.toMatchObject({
      id: BOOKING_IDS.pendingA1,
    });
    // Left as they are, the slashes would split this id into several segments and the question
    // mark would start a query. Encoded, the id stays one segment, which the platform answers with
    // 404.
    const error = await failureOf(getBookingDetail('10/../1 ?'));
    expect(error.code).toBe(404);
    expect(await requests('/api/voucher/reservations/10%2F..%2F1%20%3F')).toHaveLength(1);
    expect(systemAlert).not.toHaveBeenCalled();
  });
});

describe('the waiting list', () => {
  test('replaces the store list whole, and an empty answer empties it', async () => {
    // The planted client would survive a merge; its absence below shows that the list is replaced.
    store.dispatch(actions.setClientCheckIn([{ phone: '0900000000', firstName: 'Old' }]));
    await expect(getListClientCheckIn()).resolves.toBeUndefined();
    const list = store.getState().clientCheckIn;
    expect(list.map((client) => client.voucherCode)).toContain(VOUCHERS.pendingOneOfA);
    expect(list.some((client) => client.firstName === 'Old')).toBe(false);

    // An empty body counts as nobody waiting and not as a wrong answer, unlike the text and the
    // record tested further down, which fail.
    await platform.control('fault', { path: '/booking/merchant-check-in', status: 200, body: '' });
    await getListClientCheckIn();
    expect(store.getState().clientCheckIn).toEqual([]);
  });

  test('a failure leaves the list alone and reaches the caller without an alert', async () => {
    store.dispatch(actions.setClientCheckIn([{ phone: '0900000000' }]));
    const before = store.getState().clientCheckIn;
    await platform.control('fault', { path: '/booking/merchant-check-in', status: 503 });
    expect((await failureOf(getListClientCheckIn())).code).toBe(503);
    // `toBe` compares identity: the service reads the answer before it dispatches, so on a failure
    // the store keeps the very same array, not an equal copy.
    expect(store.getState().clientCheckIn).toBe(before);
    expect(systemAlert).not.toHaveBeenCalled();
  });

  test('check-out asks by the encoded phone, gives false and leaves the list to the event', async () => {
    // Fills the list first, so that an unchanged list afterwards means something. The plus, the
    // space and the slash of the phone below are encoded as %2B, %20 and %2F.
    await getListClientCheckIn();
    const before = store.getState().clientCheckIn;
    await expect(checkOutCustomer('+84 912/345')).resolves.toBe(false);
    expect(await requests('/booking/merchant-check-in/out/%2B84%20912%2F345')).toHaveLength(1);
    expect(store.getState().clientCheckIn).toBe(before);
  });

  test('a failed check-out fails with its message and shows nothing', async () => {
    await platform.control('fault', {
      path: '/booking/merchant-check-in/out/*',
      status: 500,
      body: { code: 500, message: 'Server busy' },
    });
    // `checkOutCustomer` throws on the error it caught, so the server's own message reaches the
    // caller.
    const error = await failureOf(checkOutCustomer(PHONES.threeOfA));
    expect(error.message).toBe('Server busy');
    expect(systemAlert).not.toHaveBeenCalled();
  });
});

describe('reservations', () => {
  // Two different pending reservations are used, because a decision changes the status and a
  // decided one is refused with 422, as the next test shows.
  test('accept and reject post to the encoded id; reject sends the reason', async () => {
    await expect(acceptReservation(RESERVATION_IDS.pendingFull)).resolves.toMatchObject({
      status: 'accepted',
    });
    await expect(
      rejectReservation(RESERVATION_IDS.pendingPlain, { reason: 'No tables left' }),
    ).resolves.toMatchObject({ status: 'rejected', reason: 'No tables left' });
    const [accept] = await requests(
      `/api/reservation/reservations/${RESERVATION_IDS.pendingFull}/accept`,
    );
    const [reject] = await requests(
      `/api/reservation/reservations/${RESERVATION_IDS.pendingPlain}/reject`,
    );
    expect(accept!.method).toBe('POST');
    expect(reject!.body).toEqual({ reason: 'No tables left' });
    expect(systemAlert).not.toHaveBeenCalled();
  });

  // The screens and the counter show these failures themselves.
  test.each([
    ['accepting an accepted one', () => acceptReservation(RESERVATION_IDS.acceptedPlain), 422],
    [
      'rejecting a completed one',
      () => rejectReservation(RESERVATION_IDS.completed, { reason: 'x' }),
      422,
    ],
    ['the detail of an unknown id', () => getReservationDetail('9 9'), 404],
  ])('%s fails with the server message and shows nothing', async (_case, run, code) => {
    // `run` is a function because the table is built while the file loads, before the reset and
    // the sign-in. A 422 is an answer, so `deciding` throws it on without reading the reservation
    // back.
    const error = await failureOf(run());
    expect(error.code).toBe(code);
    expect(error.message).not.toBe('');
    expect(systemAlert).not.toHaveBeenCalled();
  });

  test.each([
    [
      'accepting',
      (signal: AbortSignal) => acceptReservation(RESERVATION_IDS.pendingFull, { signal }),
    ],
    [
      'the detail',
      (signal: AbortSignal) => getReservationDetail(RESERVATION_IDS.pendingFull, { signal }),
    ],
  ])('%s given up by its caller fails as canceled and alerts nobody', async (_case, run) => {
    const controller = new AbortController();
    // `failureOf` is waiting on the call before the abort, so the rejection is handled from the
    // start. `deciding` throws a canceled error on at once and does not ask whether the decision
    // was made after all.
    const running = failureOf(run(controller.signal));
    controller.abort();
    const error = await running;
    expect(error.isCanceled).toBe(true);
    expect(systemAlert).not.toHaveBeenCalled();
  });

  test('the detail of a reservation', async () => {
    await expect(getReservationDetail(RESERVATION_IDS.pendingFull)).resolves.toMatchObject({
      id: RESERVATION_IDS.pendingFull,
      status: 'pending',
    });
  });
});

describe('getReservationList', () => {
  test.each([
    ['every status, the first page', undefined, 0, COUNTS.mainPlaceReservations],
    ['one status', 'accepted', 0, COUNTS.mainPlaceAcceptedReservations],
    ['a later page of one status', 'pending', 15, COUNTS.mainPlacePendingReservations],
  ])('%s: the page the platform gives, and its total', async (_name, status, offset, count) => {
    const page = await getReservationList(offset, 15, status);
    expect(page.count).toBe(count);
    // The rows left after the offset, at most one page: with offset 15, a total of 20 would give 5
    // rows, 40 would give 15 and 10 would give none.
    expect(page.data).toHaveLength(Math.min(15, Math.max(0, count - offset)));
    // An empty page would give an empty set and fail here, so the seed must hold more than 15
    // pending reservations for the row with offset 15.
    if (status) expect(new Set(page.data.map((r) => r.status))).toEqual(new Set([status]));
    const [sent] = await requests('/api/reservation/reservations');
    const paging = { offset: String(offset), limit: '15', sort: 'nearest' };
    // Without a status the key is left out of the query altogether instead of being sent empty.
    expect(sent.query).toEqual(status ? { ...paging, status } : paging);
  });

  test.each([
    ['no count', { reservations: [{ id: 1 }] }],
    ['a count of null', { reservations: [{ id: 1 }], count: null }],
  ])('an answer with %s gives no count, not 0', async (_name, body) => {
    await platform.control('fault', {
      path: '/api/reservation/reservations',
      status: 200,
      body,
    });
    const page = await getReservationList(0, 15, 'pending');
    expect(page.data.map((r) => r.id)).toEqual([1]);
    // Differs from `getBookingList`, which turns a missing count into 0. Here a 0 beside a row
    // would claim an empty list, so the caller is told that the total is unknown.
    expect(page.count).toBeUndefined();
  });
});

describe('getReviewList', () => {
  test("the caller's keys become the query; the result holds count and data", async () => {
    const page = await getReviewList({ limit: 50, status: 'pending' });
    expect(page!.count).toBe(14);
    expect(page!.data.every((review) => review.status === 'pending')).toBe(true);
    const [request] = await requests('/api/voucher/reviews');
    expect(request!.query).toEqual({ limit: '50', status: 'pending' });
  });

  test('a failure shows nothing and gives no value', async () => {
    // `getReviewList` reports its failure through `debugLog`, which writes to `console.log`; the
    // spy keeps the test output quiet and lets the last line check that the failure was logged.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await platform.control('fault', { path: '/api/voucher/reviews', status: 500 });
    // Here the service swallows the failure, so the caller must tell undefined from a page without
    // reviews.
    await expect(getReviewList({ limit: 50 })).resolves.toBeUndefined();
    expect(systemAlert).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalled();
  });
});

describe('an answer of the wrong shape', () => {
  const BOOKINGS = '/api/voucher/reservations';
  // Each row holds its name, the call, the path to fault and the body to send. The booking that
  // expires at a text matters most: `voucherRefusal` skips an `expireAt` that is no number, so if
  // that booking were let through, the code would pass as one that never ends.
  test.each<[string, () => Promise<unknown>, string, unknown]>([
    ['a page whose rows are one record', () => getBookingList(), BOOKINGS, { reservations: {} }],
    [
      'a page whose total is text',
      () => getBookingList(),
      BOOKINGS,
      { reservations: [], count: 'hai' },
    ],
    ['a page sent as text that is no JSON', () => getBookingList(), BOOKINGS, '{"reservations": ['],
    [
      "a phone number's bookings sent as text",
      () => findBookingsByPhone(PHONES.threeOfA),
      BOOKINGS,
      { reservations: 'none' },
    ],
    [
      'a voucher code whose booking expires at a text',
      () => bookingOfCode(VOUCHERS.pendingA1).then(voucherRefusal),
      BOOKINGS,
      { reservations: [{ id: 1, status: 'pending', expireAt: 'tomorrow' }] },
    ],
    [
      'a page of reservations whose rows are one record',
      () => getReservationList(),
      '/api/reservation/reservations',
      { reservations: { id: 1 }, count: 1 },
    ],
    [
      'a page of reservations whose total is a record',
      () => getReservationList(0, 15, 'pending'),
      '/api/reservation/reservations',
      { reservations: [], count: { all: 1 } },
    ],
    [
      'a booking detail that is a list',
      () => getBookingDetail(BOOKING_IDS.pendingA1),
      `${BOOKINGS}/*`,
      [{ id: BOOKING_IDS.pendingA1 }],
    ],
  ])('%s fails as the error of no record, without an alert', async (_name, run, path, body) => {
    // Sent with status 200, so the failure can only come from reading the body. Broken JSON text
    // fails in `parsedBody`, the other bodies in the shape check, and both end in the same message
    // and code.
    await platform.control('fault', { path, status: 200, body });
    const error = await failureOf(run());
    expect([error.message, error.code]).toEqual([commonTexts.unknownError, 3001]);
    expect(systemAlert).not.toHaveBeenCalled();
  });

  test.each([
    ['a record', { clients: [] }],
    ['text', 'An'],
  ])('a waiting list that is %s fails and leaves the list alone', async (_name, body) => {
    store.dispatch(actions.setClientCheckIn([{ phone: '0900000000' }]));
    const before = store.getState().clientCheckIn;
    await platform.control('fault', { path: '/booking/merchant-check-in', status: 200, body });
    expect((await failureOf(getListClientCheckIn())).code).toBe(3001);
    // The shape check runs before the dispatch, so a wrong answer cannot empty the list of
    // customers still waiting.
    expect(store.getState().clientCheckIn).toBe(before);
  });

  test("a reservation's detail whose party size is text fails, for its screen to show", async () => {
    // The id is right and only `adult` is wrong: one unreadable field is enough to fail the whole
    // detail.
    await platform.control('fault', {
      path: '/api/reservation/reservations/*',
      status: 200,
      body: { id: RESERVATION_IDS.pendingFull, adult: 'hai' },
    });
    const error = await failureOf(getReservationDetail(RESERVATION_IDS.pendingFull));
    expect([error.message, error.code]).toEqual([commonTexts.unknownError, 3001]);
    expect(systemAlert).not.toHaveBeenCalled();
  });
});
