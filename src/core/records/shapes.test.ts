/*
 * Runs the record checks from shapes.ts against sample records built here, going from accepted to
 * refused input. Each sample must pass whole, then again with its fields missing or null; after
 * that, values that are no record and records with a wrong field must fail. The samples are
 * shared: the tables below spread them into changed copies and leave the originals as they are, so
 * a sample edited here changes several tests at once.
 */
import {
  isBill,
  isDeal,
  isBooking,
  isDealSummary,
  isKnownDeal,
  isPartnerVoucher,
  isPaymentVoucher,
  isReservation,
} from './shapes';
import type { Check } from './checks';

// Records as the platform sends them, with a field the app does not read.
const deal = { id: 7, title: 'Lẩu 2 người', avatar: null, expireAt: 1900000000, extra: [1] };
/**
 * The deal inside carries an id because a booking's deal is refused without one.
 */
const booking = {
  id: 11,
  status: 'pending',
  expireAt: 1900000000,
  arrivalTime: 1800000000,
  firstName: 'An',
  lastName: 'Lê',
  phone: '0901234567',
  voucherCode: 'VC1',
  deal,
  createdBy: { any: 'thing' },
};
/**
 * The id is text here while the other samples use numbers, so both forms of an id are covered.
 */
const reservation = {
  id: '3001',
  status: 'accepted',
  userName: 'Bình',
  userPhone: '0907654321',
  reservationCode: 'DC1',
  adult: 2,
  children: 0,
  reservationDate: '2026-12-25',
  reservationTime: '19:00:00',
  deal: { id: 8, title: 'Bàn 4' },
  couponCode: null,
  couponTitle: null,
  items: [{ description: 'Nước', quantity: 2, amount: 20000 }],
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
 * Neither the voucher nor its deal has an id. Both are accepted: a voucher's deal may hold nothing
 * but the price already paid.
 */
const paymentVoucher = {
  status: 'paid',
  voucherCode: 'TT1',
  userName: 'C',
  deal: { price: 90000 },
};
/**
 * One credit is text and the other a number, which covers both forms the check takes for these two
 * fields.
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
  user: { firstName: 'An', lastName: 'Lê', phone: '0901234567' },
  dealId: null,
};

type Case = [name: string, check: Check<unknown>, record: Record<string, unknown>];
/**
 * The names do more than label the tests: the missing-field test below picks the kinds that need
 * an id by these exact words.
 */
const RECORDS: Case[] = [
  ['booking', isBooking, booking],
  ['reservation', isReservation, reservation],
  ['partner voucher', isPartnerVoucher, partnerVoucher],
  ['payment voucher', isPaymentVoucher, paymentVoucher],
  ['bill', isBill, bill],
  ['deal', isKnownDeal, deal],
  ['listed deal', isDeal, { id: 101, title: 'Lẩu', active: true, booked: '12', percent: 20 }],
];

describe('the record checks', () => {
  test.each(RECORDS)('a %s as the platform sends it passes', (_name, check, record) => {
    expect(check(record)).toBe(true);
  });

  test.each(RECORDS)(
    'a %s with its fields left out or null passes (but an id a lookup needs)',
    (name, check, record) => {
      const needsId = ['reservation', 'deal', 'listed deal'].includes(name);
      // A reservation is reduced to { id: '3001' }, a booking to an empty record.
      const bare = needsId ? { id: record.id } : {};
      const nulls = Object.fromEntries(Object.keys(record).map((key) => [key, null]));
      expect(check(bare)).toBe(true);
      // The order of the spreads matters: the id comes after the nulls and replaces the null one.
      // Where no id is needed, the null id stays and must pass too.
      expect(check({ ...nulls, ...bare })).toBe(true);
    },
  );

  // The last value is a booking inside a list. Jest wraps each entry of a mixed table, so the test
  // receives the list itself. A list has none of the named fields, so a check with optional fields
  // alone would accept it unless lists are refused as such.
  test.each([null, undefined, '', 'text', 12, true, [booking]])(
    '%p is no record of any kind',
    (value) => {
      for (const [, check] of RECORDS) expect(check(value)).toBe(false);
    },
  );

  // The rows that spread a sample change one field, so a failure can come from that field alone.
  // An id set to undefined counts as missing.
  test.each<[string, Check<unknown>, Record<string, unknown>]>([
    ['a booking whose status is a number', isBooking, { ...booking, status: 2 }],
    ['a booking whose expiry is text', isBooking, { ...booking, expireAt: '1900000000' }],
    ['a booking whose id is a record', isBooking, { ...booking, id: { value: 11 } }],
    ['a booking whose phone is a number', isBooking, { ...booking, phone: 901234567 }],
    ['a booking whose deal is text', isBooking, { ...booking, deal: 'Lẩu' }],
    ['a booking whose deal has no id', isBooking, { ...booking, deal: { title: 'Lẩu' } }],
    ['a reservation without an id', isReservation, { ...reservation, id: undefined }],
    [
      'a reservation whose items are one record',
      isReservation,
      { ...reservation, items: { quantity: 1 } },
    ],
    ['a reservation with an item of text', isReservation, { ...reservation, items: ['Nước'] }],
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
    ['a bill whose customer is text', isBill, { ...bill, user: 'An Lê' }],
    ['a bill whose customer phone is a number', isBill, { ...bill, user: { phone: 901234567 } }],
    ['a deal whose title is a number', isDealSummary, { ...deal, title: 7 }],
    ['a listed deal without an id', isDeal, { title: 'Lẩu', active: true }],
    ['a listed deal whose running flag is text', isDeal, { id: 1, active: 'true' }],
    ['a listed deal whose bookings are a record', isDeal, { id: 1, booked: { count: 3 } }],
  ])('%s fails', (_name, check, record) => {
    expect(check(record)).toBe(false);
  });
});
