/** @jest-environment node */
import { platformForThisFile } from '../../jest/localPlatform';
import { requestsSettled } from '../../jest/requestsInFlight';
import { signInAt } from '../../jest/signIn';
import { store } from '../core/store/store';
import { getDealList } from '../deals';
import { DeliveryService } from '../delivery';
import { getUserInfo, getListPattern } from '../net/session';
import { getNotificationList } from '../notifications';
import {
  getBookingList,
  getListClientCheckIn,
  getReservationList,
  getReviewList,
} from '../reservations';
import { getCommentReplies } from '../reviews';
import { sampleTexts } from '../core/texts/samples';

/**
 * Shared by the hooks, the report helper and the cases. Faults are set and the tracking log is
 * read through this one object, so a case starts apart from the one before it only because of the
 * reset in `beforeEach`.
 */
const platform = platformForThisFile();

/**
 * `body` stays loosely typed because records of several kinds share the log. It is narrowed only
 * after the filter on `kind`.
 */
type TrackingLog = { records: { kind: string; body: Record<string, unknown> }[] };

/** The error records tracking received for rows left out of `what`. */
async function oddRowReports(what: string) {
  // A report can still be on its way when the screen's data is ready. Without this wait, a late
  // report would look like none, and a case with `leftOut: 0` could pass by luck.
  await requestsSettled();
  const { records } = await platform.control<TrackingLog>('tracking');
  // `addition` is JSON text inside the record, so it is parsed before its `answer` can be
  // compared. The last filter drops errors reported for other answers, and its `?.` covers an
  // addition that parses to null.
  return records
    .filter((record) => record.kind === 'error')
    .map((record) => record.body as { status: unknown; properties: { addition: string } })
    .map((body) => ({ status: body.status, addition: JSON.parse(body.properties.addition) }))
    .filter((report) => report.addition?.answer === what);
}

beforeEach(async () => {
  // The reset comes before the sign-in, so the session is made on the fresh state. The fault is
  // set later, in the test body, so the sign-in itself gets ordinary answers.
  await platform.reset();
  await signInAt();
});

/**
 * `fields` is spread last, so a case can spoil one field and keep the rest valid: `booking(2, {
 * deal: 'text' })` still has id 2 and code VC2, but text where the deal object stands.
 */
const booking = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  status: 'pending',
  firstName: 'An',
  lastName: sampleTexts.lastNameLe,
  phone: '0901234567',
  voucherCode: `VC${id}`,
  deal: { id: 7, title: sampleTexts.dealHotpot },
  ...fields,
});
/**
 * Has no `adult` of its own, so the cases that care about the number of guests pass one in.
 */
const reservation = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  status: 'pending',
  userName: sampleTexts.firstNameBinh,
  reservationDate: '2026-12-25',
  reservationTime: '19:00:00',
  ...fields,
});
/**
 * An override replaces the default even when it is null: `order(2, { status: null })` has no
 * usable status, while `order(3)` stays pending.
 */
const order = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  status: 'pending',
  userName: 'Chi',
  ...fields,
});

type Case = {
  /**
   * Must equal the `answer` written in the tracking report. With a name that differs, the helper
   * finds nothing, which a case with `leftOut: 0` would take for success.
   */
  what: string;
  path: string;
  /** the body served with status 200 */
  body: unknown;
  /** what the app makes of it: the part a screen shows */
  shown: () => Promise<unknown>;
  /**
   * Compared with `toMatchObject`: objects may carry further fields, but arrays must have the same
   * length, so an odd row that slipped through fails the case.
   */
  expected: unknown;
  /** rows left out of the answer */
  leftOut: number;
};

/**
 * Each entry pairs the title that fills `%s` with its case. Every body mixes usable data with odd
 * data, so a case shows both what survives and what is counted as left out.
 */
const CASES: [string, Case][] = [
  [
    'the business: a product without patterns is skipped, not the sign-in',
    {
      what: 'the business',
      path: '/api/account/business',
      body: {
        products: [
          { path: '/delivery', patterns: null },
          { path: '/voucher', patterns: ['^VC\\d+$'] },
        ],
      },
      // The result is read from the store because that is where `getListPattern` leaves it. Of two
      // products, the one with null patterns goes, which gives one row left out.
      shown: async () => {
        await getListPattern();
        return store.getState().userState.listPattern?.products;
      },
      expected: [{ path: '/voucher', patterns: ['^VC\\d+$'] }],
      leftOut: 1,
    },
  ],
  [
    'the profile: a phone sent as a number, a business the app only keeps of another kind',
    {
      what: 'the profile',
      path: '/api/account/profile',
      body: { username: 'lan', name: 'Lan', phone: 901234567, business: 'Tarvo', roles: 3 },
      // Only fields are mended here: the numeric phone becomes text, and a business sent as text
      // is kept as null. No row is dropped, so nothing may be reported.
      shown: async () => {
        const { profile } = await getUserInfo();
        return { profile, business: store.getState().userState.business };
      },
      expected: { profile: { username: 'lan', phone: '901234567' }, business: null },
      leftOut: 0,
    },
  ],
  [
    'the places: a province as text is read, a place without a name is listed by its id',
    {
      what: 'the places',
      path: '/api/voucher/places',
      body: {
        places: [
          { id: 1, name: sampleTexts.district1, provinceId: '79' },
          { id: '2' },
          { name: 'no id' },
          null,
        ],
      },
      // Of four entries two stay: '79' becomes 79, and id '2' becomes 2 and also serves as the
      // name '2'. The one without an id and the null are the two left out.
      shown: async () => (await getUserInfo()).places,
      expected: [
        { id: 1, name: sampleTexts.district1, provinceId: 79 },
        { id: 2, name: '2' },
      ],
      leftOut: 2,
    },
  ],
  [
    'the waiting list: a numeric phone is text, an entry without a phone is left out',
    {
      what: 'the waiting list',
      path: '/booking/merchant-check-in',
      body: [
        { phone: 901234567, firstName: 'An' },
        null,
        { firstName: sampleTexts.clientWithoutPhone },
        { phone: '0902', firstName: { vi: 'Lan' } },
      ],
      // A bad first name costs only that field: the object in the last entry reads as undefined
      // and its row stays. A missing phone costs the whole row, as null does, so two of four are
      // left out.
      shown: async () => {
        await getListClientCheckIn();
        return store.getState().clientCheckIn.map((client) => [client.phone, client.firstName]);
      },
      expected: [
        ['901234567', 'An'],
        ['0902', undefined],
      ],
      leftOut: 2,
    },
  ],
  [
    'the booking list',
    {
      what: 'the booking list',
      path: '/api/voucher/reservations',
      body: {
        reservations: [booking(1), booking(2, { deal: sampleTexts.dealHotpot }), booking(3)],
        count: 3,
      },
      // Booking 2 carries its deal as text and is dropped, while the rows on both sides of it keep
      // their order.
      shown: async () => (await getBookingList()).data.map((row) => row.id),
      expected: [1, 3],
      leftOut: 1,
    },
  ],
  [
    'the reservation list',
    {
      what: 'the reservation list',
      path: '/api/reservation/reservations',
      body: {
        reservations: [reservation(1, { adult: '2' }), reservation(2, { adult: true }), {}],
        count: 3,
      },
      // '2' is read as the number 2, but `true` is not taken for a number and drops its row. The
      // empty object goes too, so one of three remains.
      shown: async () => (await getReservationList()).data.map((row) => [row.id, row.adult]),
      expected: [[1, 2]],
      leftOut: 2,
    },
  ],
  [
    'the review list',
    {
      what: 'the review list',
      path: '/api/voucher/reviews',
      body: {
        reviews: [
          { id: 1, rating: '5' },
          { id: 2, user: 'Lan' },
        ],
        count: 2,
      },
      // The text rating '5' becomes 5, while a user sent as text drops review 2. Should the call
      // give undefined, the match fails.
      shown: async () => (await getReviewList({ limit: 50 }))?.data,
      expected: [{ id: 1, rating: 5 }],
      leftOut: 1,
    },
  ],
  [
    'the deal list',
    {
      what: 'the deal list',
      path: '/api/voucher/deals',
      body: {
        deals: [{ id: 1, booked: 3 }, { title: sampleTexts.withoutId }, { id: 3 }],
        count: 3,
      },
      // An id alone is enough for a deal to stay, as row 3 shows; a title without an id is not.
      shown: async () => (await getDealList()).data.map((row) => row.id),
      expected: [1, 3],
      leftOut: 1,
    },
  ],
  [
    'the notification list',
    {
      what: 'the notification list',
      path: '/api/notification/notifications',
      body: {
        count: '2',
        countUnseen: 1,
        notifications: [
          { id: 'n-1', title: sampleTexts.greeting },
          { id: 'n-2', title: { vi: 'x' } },
        ],
      },
      // The count is the served '2' read as a number, not the number of rows kept: it stays 2
      // although only n-1 is listed.
      shown: async () => {
        const page = await getNotificationList();
        return [page.count, page.notifications.map((row) => row.id)];
      },
      expected: [2, ['n-1']],
      leftOut: 1,
    },
  ],
  [
    'the order list',
    {
      what: 'the order list',
      path: '/api/delivery/orders',
      body: { orders: [order(1, { subtotal: '120000' }), order(2, { status: null }), order(3)] },
      // A null status drops order 2, but a missing subtotal does not drop order 3, which shows
      // undefined. The text '120000' becomes a number.
      shown: async () =>
        (await DeliveryService.getOrders({ placeId: 1, status: 'pending' })).orders?.map((row) => [
          row.id,
          row.subtotal,
        ]),
      expected: [
        [1, 120000],
        [3, undefined],
      ],
      leftOut: 1,
    },
  ],
  [
    "a question's replies",
    {
      what: "a question's replies",
      path: '/user/voucher/comments/*/replies',
      body: {
        count: 2,
        replies: [{ id: 1, body: sampleTexts.replyYes }, { body: sampleTexts.withoutId }],
      },
      // The question's id is part of the address, and the `*` in the path stands in its place, so
      // the 5 has no meaning of its own.
      shown: async () => (await getCommentReplies(5)).replies?.map((row) => row.id),
      expected: [1],
      leftOut: 1,
    },
  ],
];

describe('an answer of an unexpected shape in part', () => {
  test.each(CASES)('%s: the good data is shown', async (_name, c) => {
    // Set before `shown` runs, so the call under test is the one that gets the odd body.
    await platform.control('fault', { path: c.path, status: 200, body: c.body });
    await expect(c.shown()).resolves.toMatchObject(c.expected as object);
    // Read only after `shown` has finished, since the reports come from reading that answer.
    const reports = await oddRowReports(c.what);
    if (c.leftOut === 0) {
      expect(reports).toEqual([]);
    } else {
      // one report for the answer, with its odd rows
      expect(reports).toEqual([
        {
          status: 3001,
          addition: expect.objectContaining({ answer: c.what, left_out: c.leftOut }),
        },
      ]);
    }
  });
});
