import {
  either,
  isFlag,
  isId,
  isNumber,
  isText,
  listOf,
  optional,
  shape,
  type Check,
} from './checks';
import type {
  Bill,
  Booking,
  Deal,
  DealSummary,
  KnownDeal,
  PartnerVoucher,
  PaymentVoucher,
  Reservation,
  ReservationItem,
} from './types';

const text = optional(isText);
const count = optional(isNumber);

const DEAL_FIELDS = {
  title: text,
  avatar: text,
  expireAt: count,
  body: text,
  price: count,
};

export const isDealSummary: Check<DealSummary> = shape<DealSummary>({
  id: optional(isId),
  ...DEAL_FIELDS,
});
export const isKnownDeal: Check<KnownDeal> = shape<KnownDeal>({ id: isId, ...DEAL_FIELDS });

export const isBooking: Check<Booking> = shape<Booking>({
  id: optional(isId),
  status: text,
  expireAt: count,
  arrivalTime: optional(either(isNumber, isText)),
  firstName: text,
  lastName: text,
  phone: text,
  voucherCode: text,
  deal: optional(isKnownDeal),
  quantity: count,
});

const isReservationItem = shape<ReservationItem>({
  description: text,
  quantity: count,
  amount: count,
});

export const isReservation: Check<Reservation> = shape<Reservation>({
  id: isId,
  status: text,
  userName: text,
  userPhone: text,
  reservationCode: text,
  adult: count,
  children: count,
  reservationDate: text,
  reservationTime: text,
  deal: optional(isKnownDeal),
  couponCode: text,
  couponTitle: text,
  items: optional(listOf(isReservationItem)),
  total: count,
});

export const isPartnerVoucher: Check<PartnerVoucher> = shape<PartnerVoucher>({
  id: optional(isId),
  status: text,
  expireAt: count,
  userPhone: text,
  voucherCode: text,
  deal: optional(isDealSummary),
});

export const isPaymentVoucher: Check<PaymentVoucher> = shape<PaymentVoucher>({
  id: optional(isId),
  status: text,
  voucherCode: text,
  userName: text,
  userPhone: text,
  deal: optional(isDealSummary),
});

const isBillUser = shape<NonNullable<Bill['user']>>({
  firstName: text,
  lastName: text,
  phone: text,
});

export const isBill: Check<Bill> = shape<Bill>({
  id: optional(isId),
  type: text,
  totalAmount: count,
  payableAmount: count,
  earnedCreditUsed: optional(either(isNumber, isText)),
  giftedCreditUsed: optional(either(isNumber, isText)),
  cashbackAmountReceived: count,
  voucherCode: text,
  reservationCode: text,
  createdAt: count,
  deal: optional(isDealSummary),
  user: optional(isBillUser),
});

export const isDeal: Check<Deal> = shape<Deal>({
  id: isId,
  title: text,
  avatar: text,
  startAt: count,
  expireAt: count,
  active: optional(isFlag),
  booked: optional(either(isNumber, isText)),
  percent: count,
  body: text,
});

/** A page of the place's reservations (the reservation list asked without a code). */
export type ReservationsPage = { reservations?: Reservation[] | null; count?: number | null };

export const isReservationsPage: Check<ReservationsPage> = shape<ReservationsPage>({
  reservations: optional(listOf(isReservation)),
  count,
});
