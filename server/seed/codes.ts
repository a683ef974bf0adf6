/*
 * Builds the voucher bookings, partner vouchers, table reservations and payment vouchers that
 * buildDb loads into a full database. Each builder keeps a short table of seeds stating only what
 * matters for a case, then maps it to complete records, filling the gaps from constants and the
 * row's position. Times are offsets from the caller's now, so the cases keep their age whenever
 * the data is rebuilt. The builders share no changing state, but their deal ids must match rows
 * made in deals.ts. Inserting a row in the middle shifts the generated values of the rows after
 * it.
 */
import { PHONES } from './fixtures';
import { person, phoneOf } from './names';
import { DAY, HOUR, localDate } from './time';
import type {
  BookingRecord,
  PartnerVoucherRecord,
  PaymentVoucherRecord,
  ReservationRecord,
} from './types';

/**
 * Only id, code and dealId are required; the map at the end of bookings supplies the rest.
 */
type BookingSeed = {
  id: number;
  code: string;
  placeId?: number;
  dealId: number;
  status?: string;
  phone?: string;
  name?: { firstName: string; lastName: string };
  /**
   * Moves expireAt and leaves status alone: VC4001 is still pending although its expiry lies two
   * days back.
   */
  expired?: boolean;
  /**
   * An offset from now, negative for the past. When absent, the arrival is derived from the row's
   * position.
   */
  arrivalIn?: number;
};

const HUNG = { firstName: 'Hùng', lastName: 'Trần' };
const LAN = { firstName: 'Lan', lastName: 'Nguyễn' };
const QUAN = { firstName: 'Quân', lastName: 'Đỗ' };

/**
 * Yields 29 rows, 24 of them at place 1. COUNTS.mainPlaceBookings repeats that 24, so adding or
 * removing a row there means changing both.
 */
export function bookings(now: number): BookingRecord[] {
  // PHONES.threeOfA promises three pending bookings on deal 101 and one on 102, and
  // PHONES.oneOfDealA exactly one, on 101. Another pending row on either phone would break those
  // lookups' expected counts.
  const seeds: BookingSeed[] = [
    {
      id: 1001,
      code: 'VC1001',
      dealId: 101,
      phone: PHONES.threeOfA,
      name: HUNG,
      arrivalIn: 2 * HOUR,
    },
    { id: 1002, code: 'VC1002', dealId: 101, phone: PHONES.threeOfA, name: HUNG, arrivalIn: DAY },
    {
      id: 1003,
      code: 'VC1003',
      dealId: 101,
      phone: PHONES.threeOfA,
      name: HUNG,
      arrivalIn: 3 * HOUR,
    },
    {
      id: 1004,
      code: 'VC1004',
      dealId: 102,
      phone: PHONES.threeOfA,
      name: HUNG,
      arrivalIn: 5 * HOUR,
    },
    {
      id: 1005,
      code: 'VC1005',
      dealId: 101,
      phone: PHONES.oneOfDealA,
      name: LAN,
      arrivalIn: 4 * HOUR,
    },
    { id: 1006, code: 'VC1006', dealId: 113, arrivalIn: 6 * HOUR },
    { id: 1007, code: 'VC1007', dealId: 103, name: { firstName: 'Phương', lastName: '' } },
  ];
  // Adds VC1008 to VC1018 as plain pending bookings. The deal cycles by i % 8: 8 gives 103, 15
  // gives 117 and 16 is back at 103. The listed deals are all running; the paused 110 to 112 and
  // the ended 113 to 115 are left out.
  for (let i = 8; i <= 18; i++) {
    seeds.push({
      id: 1000 + i,
      code: `VC10${String(i).padStart(2, '0')}`,
      dealId: [103, 105, 106, 107, 108, 109, 116, 117][i % 8],
    });
  }
  seeds.push(
    {
      id: 1021,
      code: 'VC2001',
      dealId: 102,
      status: 'completed',
      phone: PHONES.noPending,
      name: QUAN,
    },
    {
      id: 1022,
      code: 'VC2002',
      dealId: 103,
      status: 'completed',
      phone: PHONES.noPending,
      name: QUAN,
      expired: true,
    },
    { id: 1031, code: 'VC3001', dealId: 101, status: 'canceled' },
    { id: 1032, code: 'VC3002', dealId: 102, status: 'canceled', expired: true },
    { id: 1041, code: 'VC4001', dealId: 105, expired: true, arrivalIn: -3 * DAY },
    { id: 1051, code: 'VC5001', dealId: 106, status: 'refunded' },
    { id: 1061, code: 'VC6001', placeId: 2, dealId: 101 },
    { id: 1062, code: 'VC6002', placeId: 2, dealId: 102 },
    { id: 1071, code: 'VC7001', placeId: 4, dealId: 151 },
    { id: 1072, code: 'VC7002', placeId: 4, dealId: 152 },
    { id: 1073, code: 'VC7003', placeId: 4, dealId: 151, status: 'completed' },
  );
  // Here i is the position in the joined list, not the loop counter above. A default arrival is (i
  // - 8) * 7 hours from now: VC1007 at position 6 falls 14 hours back, VC1009 at 8 falls on now,
  // VC1018 at 17 lies 63 hours ahead. createdAt runs from 40 hours ago downwards, so it stays in
  // the past only for the first 40 rows.
  return seeds.map((s, i) => {
    // A given name is taken whole; neither half of it is filled in from the pool.
    const who = s.name ?? person(i + 3);
    return {
      id: s.id,
      placeId: s.placeId ?? 1,
      dealId: s.dealId,
      status: s.status ?? 'pending',
      expireAt: s.expired ? now - 2 * DAY : now + 30 * DAY,
      arrivalTime: now + (s.arrivalIn ?? (i - 8) * 7 * HOUR),
      firstName: who.firstName,
      lastName: who.lastName,
      phone: s.phone ?? phoneOf(i + 11),
      voucherCode: s.code,
      createdAt: now - (40 - i) * HOUR,
    };
  });
}

export function partnerVouchers(now: number): PartnerVoucherRecord[] {
  const rows: [number, string, number, string, string, boolean, number?][] = [
    [2001, 'PV1001', 201, 'pending', '', false],
    [2002, 'PV1002', 101, 'pending', PHONES.threeOfA, false],
    [2003, 'PV1003', 101, 'pending', PHONES.oneOfDealA, false],
    [2021, 'PV2001', 202, 'completed', phoneOf(201), false],
    [2031, 'PV3001', 202, 'canceled', phoneOf(202), false],
    [2041, 'PV4001', 201, 'pending', phoneOf(203), true],
    [2051, 'PV5001', 202, 'rejected', phoneOf(204), false],
    [2071, 'PV7001', 251, 'pending', phoneOf(205), false, 4],
  ];
  // Status and expiry vary independently: PV4001 is pending but a day past its expiry, while
  // PV5001 is rejected with 20 days left.
  return rows.map(([id, code, dealId, status, userPhone, expired, placeId], i) => {
    const who = person(i + 40);
    return {
      id,
      placeId: placeId ?? 1,
      dealId,
      status,
      expireAt: expired ? now - DAY : now + 20 * DAY,
      userPhone,
      userName: `${who.lastName} ${who.firstName}`,
      voucherCode: code,
      createdAt: now - (10 - i) * HOUR,
    };
  });
}

/**
 * Partial lets a seed override any field of the record, while the intersection makes id and
 * reservationCode compulsory again, as neither has a default.
 */
type ReservationSeed = Partial<ReservationRecord> & { id: number; reservationCode: string };

const ITEMS = [
  { description: 'Bún chả truyền thống (suất lớn, thêm chả viên)', quantity: 2, amount: 130000 },
  { description: 'Nem cua bể', quantity: 1, amount: 85000 },
  { description: 'Trà đá', quantity: 4, amount: 20000 },
];

export function reservations(now: number): ReservationRecord[] {
  // Dates are worked out on each call, so a rebuild on another day still gives reservations for
  // today and tomorrow.
  const today = localDate(now);
  const tomorrow = localDate(now + DAY);
  const later = localDate(now + 5 * DAY);
  const seeds: ReservationSeed[] = [
    {
      id: 3001,
      reservationCode: 'DC1001',
      reservationDate: today,
      reservationTime: '19:30:00',
      couponCode: 'TARVO50K',
      couponTitle: 'Giảm 50.000đ cho hóa đơn từ 300.000đ',
      items: ITEMS,
      adult: 4,
      children: 1,
    },
    {
      id: 3002,
      reservationCode: 'DC1002',
      reservationDate: tomorrow,
      reservationTime: '12:00:00',
      adult: 2,
    },
    {
      id: 3003,
      reservationCode: 'DC1003',
      reservationDate: later,
      reservationTime: '18:15:00',
      couponCode: 'CHAOHE',
      adult: 3,
    },
    {
      id: 3011,
      reservationCode: 'DC1101',
      status: 'accepted',
      reservationDate: today,
      reservationTime: '20:00:00',
      items: ITEMS.slice(0, 2),
      adult: 6,
      children: 2,
      couponCode: 'BANMOI',
      couponTitle: 'Tặng nem cho bàn từ 6 người',
    },
    {
      id: 3012,
      reservationCode: 'DC1102',
      status: 'accepted',
      reservationDate: tomorrow,
      reservationTime: '11:45:00',
      adult: 2,
    },
    {
      id: 3021,
      reservationCode: 'DC2001',
      status: 'completed',
      reservationDate: localDate(now - DAY),
      reservationTime: '19:00:00',
    },
    {
      id: 3031,
      reservationCode: 'DC3001',
      status: 'canceled',
      reservationDate: tomorrow,
      reservationTime: '18:00:00',
    },
    {
      id: 3032,
      reservationCode: 'DC3002',
      status: 'rejected',
      reservationDate: today,
      reservationTime: '21:00:00',
      rejectReason: 'Đang thiếu hàng hóa',
    },
    {
      id: 3041,
      reservationCode: 'DC4001',
      status: 'expired',
      reservationDate: localDate(now - 2 * DAY),
      reservationTime: '12:30:00',
    },
    {
      id: 3051,
      reservationCode: 'DC5001',
      status: 'processing',
      reservationDate: later,
      reservationTime: '19:00:00',
    },
    {
      id: 3061,
      reservationCode: 'DC6001',
      placeId: 2,
      reservationDate: tomorrow,
      reservationTime: '19:00:00',
    },
    {
      id: 3071,
      reservationCode: 'DC7001',
      placeId: 4,
      dealId: 351,
      reservationDate: tomorrow,
      reservationTime: '09:00:00',
    },
  ];
  // Phones start at phoneOf(300) and the reservation book starts at phoneOf(320), so the two sets
  // stay distinct for up to 20 seeds here.
  return seeds.map((s, i): ReservationRecord => {
    const who = person(i + 60);
    const items = s.items ?? [];
    // Order matters: the defaults come first, the seed's own fields replace them, and items and
    // total come last so that the total follows from the items. DC1001 gets 2 * 130000 + 85000 + 4
    // * 20000 = 425000; a seed without items gets 0. DC7001 relies on the spread to replace place
    // 1 and the alternating deal 301 or 302.
    return {
      placeId: 1,
      dealId: 301 + (i % 2),
      status: 'pending',
      userName: `${who.lastName} ${who.firstName}`,
      userPhone: phoneOf(i + 300),
      adult: 2,
      children: 0,
      couponCode: '',
      couponTitle: '',
      rejectReason: null,
      createdAt: now - (12 - i) * HOUR,
      ...s,
      reservationDate: s.reservationDate ?? today,
      reservationTime: s.reservationTime ?? '19:00:00',
      items,
      total: items.reduce((sum, it) => sum + it.amount * it.quantity, 0),
    };
  });
}

export function paymentVouchers(now: number): PaymentVoucherRecord[] {
  const rows: [number, string, number, string, number?][] = [
    [4001, 'TT1001', 401, 'paid'],
    [4002, 'TT1002', 402, 'paid'],
    [4021, 'TT2001', 401, 'completed'],
    [4031, 'TT3001', 402, 'canceled'],
    [4032, 'TT3002', 401, 'rejected'],
    [4041, 'TT4001', 402, 'expired'],
    [4071, 'TT7001', 451, 'paid', 4],
  ];
  // Name pairs from person repeat every 80 steps, so i + 80 gives the same names as i; the phones
  // from i + 400 are what set these customers apart.
  return rows.map(([id, code, dealId, status, placeId], i) => {
    const who = person(i + 80);
    return {
      id,
      placeId: placeId ?? 1,
      dealId,
      status,
      voucherCode: code,
      userName: `${who.lastName} ${who.firstName}`,
      userPhone: phoneOf(i + 400),
      createdAt: now - (8 - i) * HOUR,
    };
  });
}
