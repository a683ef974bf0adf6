/*
 * Runs the record checks in two ways: called as a function, a check answers true or false about a
 * value exactly as sent; run through a read, it may first turn a value into the one kind the field
 * needs. The same value can therefore fail in the first group and be accepted in the second. Both
 * groups draw on the sample records below, copying them with one field replaced, so a sample must
 * not be changed in place by a test.
 */
import {
  isBill,
  isDeal,
  isBooking,
  isDealSummary,
  isKnownDeal,
  isPartnerVoucher,
  isPaymentVoucher,
  isListPattern,
  isPlace,
  isReservation,
  isWaitingClient,
} from './shapes';
import { type Check, UNREAD, listOf, readQuietly, sentLength } from './checks';
import { sampleTexts } from '../texts/samples';

/**
 * A list check also has a `read` that takes a callback for the rows it cannot read; the list test
 * near the end depends on it.
 */
const isBookingList = listOf(isBooking);

// Records as the platform sends them, with a field the app does not read.
const deal = {
  id: 7,
  title: sampleTexts.dealHotpotForTwo,
  avatar: null,
  expireAt: 1900000000,
  extra: [1],
};
/**
 * `createdBy` is not a field of the booking shape and `quantity` is missing, so this one record
 * covers both an extra field and an absent one.
 */
const booking = {
  id: 11,
  status: 'pending',
  expireAt: 1900000000,
  arrivalTime: 1800000000,
  firstName: 'An',
  lastName: sampleTexts.lastNameLe,
  phone: '0901234567',
  voucherCode: 'VC1',
  deal,
  createdBy: { any: 'thing' },
};
/**
 * The id is text here and a number in the booking, since an id may be either. `children: 0` makes
 * sure that zero counts as a number and not as missing.
 */
const reservation = {
  id: '3001',
  status: 'accepted',
  userName: sampleTexts.firstNameBinh,
  userPhone: '0907654321',
  reservationCode: 'DC1',
  adult: 2,
  children: 0,
  reservationDate: '2026-12-25',
  reservationTime: '19:00:00',
  deal: { id: 8, title: sampleTexts.table4 },
  couponCode: null,
  couponTitle: null,
  items: [{ description: sampleTexts.itemWater, quantity: 2, amount: 20000 }],
  total: 40000,
};
const partnerVoucher = {
  id: 5,
  status: 'active',
  expireAt: 1900000000,
  userPhone: null,
  voucherCode: 'PV1',
  deal,
};
/**
 * Neither the voucher nor its deal has an id. That passes because this shape takes a deal summary;
 * the deal of a booking or a reservation would be refused without one.
 */
const paymentVoucher = {
  status: 'paid',
  voucherCode: 'TT1',
  userName: 'C',
  deal: { price: 90000 },
};
/**
 * One credit is text and the other a number, so both accepted kinds of a credit field are
 * exercised.
 */
const bill = {
  id: 41,
  type: 'voucher',
  totalAmount: 150000,
  payableAmount: 120000,
  earnedCreditUsed: '10000',
  giftedCreditUsed: 0,
  cashbackAmountReceived: null,
  voucherCode: 'VC1',
  reservationCode: null,
  createdAt: 1800000000,
  deal: null,
  user: { firstName: 'An', lastName: sampleTexts.lastNameLe, phone: '0901234567' },
  dealId: null,
};

type Case = [name: string, check: Check<unknown>, record: Record<string, unknown>];
/**
 * The names are more than labels: the test of missing fields looks three of them up to decide
 * which records need an id, so renaming a row here means changing that list too.
 */
const RECORDS: Case[] = [
  ['booking', isBooking, booking],
  ['reservation', isReservation, reservation],
  ['partner voucher', isPartnerVoucher, partnerVoucher],
  ['payment voucher', isPaymentVoucher, paymentVoucher],
  ['bill', isBill, bill],
  ['deal', isKnownDeal, deal],
  [
    'listed deal',
    isDeal,
    { id: 101, title: sampleTexts.dealHotpot, active: true, booked: '12', percent: 20 },
  ],
];

describe('the record checks', () => {
  test.each(RECORDS)('a %s as the platform sends it passes', (_name, check, record) => {
    expect(check(record)).toBe(true);
  });

  test.each(RECORDS)(
    'a %s with its fields left out or null passes (but an id a lookup needs)',
    (name, check, record) => {
      // These are the rows whose shape takes `isId` without `optional`. A new row with a required
      // id has to be named here, or its bare record `{}` would fail.
      const needsId = ['reservation', 'deal', 'listed deal'].includes(name);
      const bare = needsId ? { id: record.id } : {};
      // The keys come from the sample, so fields the check does not know are set to null as well,
      // while a field the sample lacks, such as a booking's `quantity`, is not covered.
      const nulls = Object.fromEntries(Object.keys(record).map((key) => [key, null]));
      expect(check(bare)).toBe(true);
      // `bare` is spread last so that its id replaces the null one: for the reservation, `id:
      // null` becomes `'3001'` and every other field stays null.
      expect(check({ ...nulls, ...bare })).toBe(true);
    },
  );

  // Jest passes each entry as a single argument because not all of them are arrays. The last case
  // therefore arrives as a list holding a booking, which must not pass for a record although
  // `typeof` calls it an object.
  test.each([null, undefined, '', 'text', 12, true, [booking]])(
    '%p is no record of any kind',
    (value) => {
      for (const [, check] of RECORDS) expect(check(value)).toBe(false);
    },
  );

  // Rows that spread a sample change one field of a record known to pass, so a refusal can come
  // from that field alone. Setting `id: undefined` stands for leaving it out.
  test.each<[string, Check<unknown>, Record<string, unknown>]>([
    ['a booking whose status is a number', isBooking, { ...booking, status: 2 }],
    ['a booking whose expiry is text', isBooking, { ...booking, expireAt: '1900000000' }],
    ['a booking whose id is a record', isBooking, { ...booking, id: { value: 11 } }],
    ['a booking whose phone is a number', isBooking, { ...booking, phone: 901234567 }],
    ['a booking whose deal is text', isBooking, { ...booking, deal: sampleTexts.dealHotpot }],
    [
      'a booking whose deal has no id',
      isBooking,
      { ...booking, deal: { title: sampleTexts.dealHotpot } },
    ],
    ['a reservation without an id', isReservation, { ...reservation, id: undefined }],
    [
      'a reservation whose items are one record',
      isReservation,
      { ...reservation, items: { quantity: 1 } },
    ],
    [
      'a reservation with an item of text',
      isReservation,
      { ...reservation, items: [sampleTexts.itemWater] },
    ],
    [
      'a reservation item whose amount is text',
      isReservation,
      { ...reservation, items: [{ amount: '1' }] },
    ],
    ['a reservation whose party size is text', isReservation, { ...reservation, adult: '2' }],
    [
      'a partner voucher whose phone is a number',
      isPartnerVoucher,
      { ...partnerVoucher, userPhone: 9 },
    ],
    [
      'a payment voucher whose paid price is text',
      isPaymentVoucher,
      { ...paymentVoucher, deal: { price: '90000' } },
    ],
    [
      'a payment voucher whose code is a list',
      isPaymentVoucher,
      { ...paymentVoucher, voucherCode: ['TT1'] },
    ],
    ['a bill whose total is text', isBill, { ...bill, totalAmount: '150000' }],
    ['a bill whose credit is a record', isBill, { ...bill, earnedCreditUsed: { value: 1 } }],
    ['a bill whose customer is text', isBill, { ...bill, user: `An ${sampleTexts.lastNameLe}` }],
    ['a bill whose customer phone is a number', isBill, { ...bill, user: { phone: 901234567 } }],
    ['a deal whose title is a number', isDealSummary, { ...deal, title: 7 }],
    ['a listed deal without an id', isDeal, { title: sampleTexts.dealHotpot, active: true }],
    ['a listed deal whose running flag is text', isDeal, { id: 1, active: 'true' }],
    ['a listed deal whose bookings are a record', isDeal, { id: 1, booked: { count: 3 } }],
  ])('%s fails', (_name, check, record) => {
    expect(check(record)).toBe(false);
  });
});

describe('reading a record in its one plain reading', () => {
  const read = <T>(check: Check<T>, value: unknown) => readQuietly(check, value);

  // The last column lists just the fields of interest. Two cases show the steps: a party size of
  // `' 2 '` is read as 2 despite its spaces, and a place named `' '` trims to empty text, so its
  // id 3 becomes the name `'3'`.
  test.each<[string, Check<unknown>, Record<string, unknown>, Record<string, unknown>]>([
    ['a booking phone sent as a number', isBooking, { phone: 901234567 }, { phone: '901234567' }],
    ['a booking status sent as a number', isBooking, { status: 2 }, { status: '2' }],
    [
      'a booking expiry sent as text',
      isBooking,
      { expireAt: '1900000000' },
      { expireAt: 1900000000 },
    ],
    ['a party size sent as text', isReservation, { id: 1, adult: ' 2 ' }, { adult: 2 }],
    [
      'an item amount sent as text',
      isReservation,
      { id: 1, items: [{ amount: '1' }] },
      { items: [{ amount: 1 }] },
    ],
    [
      'a paid price sent as text',
      isPaymentVoucher,
      { deal: { price: '90000' } },
      { deal: { price: 90000 } },
    ],
    [
      'a customer phone sent as a number',
      isBill,
      { user: { phone: 901234567 } },
      { user: { phone: '901234567' } },
    ],
    [
      'a province sent as text',
      isPlace,
      { id: 3, name: 'Q1', provinceId: '79' },
      { provinceId: 79 },
    ],
    ['a place id sent as text', isPlace, { id: '3', name: 'Q1' }, { id: 3 }],
    ['a place without a name', isPlace, { id: 3 }, { id: 3, name: '3' }],
    ['a place with a blank name', isPlace, { id: 3, name: ' ' }, { name: '3' }],
    [
      'a waiting customer phone sent as a number',
      isWaitingClient,
      { phone: 901234567, x: 1 },
      { phone: '901234567', x: 1 },
    ],
    [
      'a waiting customer whose name is a record',
      isWaitingClient,
      { phone: '0901', firstName: { vi: 'Lan' }, lastName: sampleTexts.lastNameLe },
      { phone: '0901', firstName: undefined, lastName: sampleTexts.lastNameLe },
    ],
  ])('%s is taken as read', (_name, check, sent, expected) => {
    // `toMatchObject` ignores fields absent from `expected`, such as the `id` a reservation must
    // be sent with.
    expect(read(check, sent)).toMatchObject(expected);
  });

  // These values have no single plain reading, so none may be guessed: `'90.000'` could mean 90 or
  // 90000, and JavaScript's own `Number` would turn empty text into 0 and `true` into 1. The
  // waiting customer's phone is required and must hold more than blanks.
  test.each<[string, Check<unknown>, unknown]>([
    ['a phone sent as a record', isBooking, { phone: { n: 1 } }],
    ['an expiry of words', isBooking, { expireAt: 'soon' }],
    ['an expiry of empty text', isBooking, { expireAt: '' }],
    ['a price with a thousands dot', isPaymentVoucher, { deal: { price: '90.000' } }],
    ['a price with a decimal comma', isPaymentVoucher, { deal: { price: '90,5' } }],
    ['a party size sent as a flag', isReservation, { id: 1, adult: true }],
    ['a place whose id is no number', isPlace, { id: 'Q1', name: 'Q1' }],
    ['a waiting customer without a phone', isWaitingClient, { firstName: 'An' }],
    ['a waiting customer with a blank phone', isWaitingClient, { phone: ' ', firstName: 'An' }],
    ['a running flag sent as text', isDeal, { id: 1, active: 'true' }],
  ])('%s cannot be read', (_name, check, sent) => {
    expect(read(check, sent)).toBe(UNREAD);
  });

  test('a record read as sent comes back as the same value', () => {
    // `toBe` compares identity, so a copy with equal fields would fail: a record that needs no
    // conversion must come back as the very object sent.
    expect(read(isBooking, booking)).toBe(booking);
    expect(read(isReservation, reservation)).toBe(reservation);
  });

  test('a list keeps the rows it can read and tells the others with their place', () => {
    const odd = jest.fn();
    // Rows 0 and 2 can be read, the latter once its phone 9 becomes `'9'`; row 1 is no record and
    // row 3 has text where its deal should be.
    const rows = [
      booking,
      null,
      { ...booking, phone: 9 },
      { ...booking, deal: sampleTexts.dealHotpot },
    ];
    const kept = isBookingList.read(rows, odd);
    expect(kept).toEqual([booking, { ...booking, phone: '9' }]);
    // The places are positions in the list as sent, 1 and 3, not in the shorter list that was
    // kept, and each row is handed over unconverted.
    expect(odd.mock.calls).toEqual([
      [null, 1],
      [rows[3], 3],
    ]);
    // Two rows were kept, yet the length reported for that list is 4, so the rows left out can
    // still be counted.
    expect(sentLength(kept as unknown[])).toBe(4);
  });

  test('a product without a usable pattern list is left out of the business', () => {
    const product = { path: '/voucher', patterns: ['^VC'] };
    // The first product has null for its patterns and the third has no path; both fields are
    // required, so only the middle one stays. The two bad rows must not make the whole answer
    // unreadable.
    const body = { products: [{ path: '/delivery', patterns: null }, product, { patterns: [] }] };
    expect(read(isListPattern, body)).toEqual({ products: [product] });
  });
});
