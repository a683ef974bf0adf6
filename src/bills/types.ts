import type { PassedRecord, RouteId } from '../core/navigation/routes';

/** The deal that a bill, a booking or a voucher carries: only what the bill screens draw. */
export type BillDeal = {
  id?: RouteId;
  title?: string | null;
  avatar?: string | null;
  /** The amount a payment voucher's customer has already paid, in whole đồng. */
  price?: number | null;
};

/** The bill the server made, as every bill call and `GET /bills/{id}` answer it. */
export type Bill = {
  id?: RouteId;
  type?: string | null;
  totalAmount?: number | null;
  payableAmount?: number | null;
  earnedCreditUsed?: number | string | null;
  giftedCreditUsed?: number | string | null;
  cashbackAmountReceived?: number | null;
  voucherCode?: string | null;
  reservationCode?: string | null;
  createdAt?: number | null;
  deal?: BillDeal | null;
  user?: { firstName?: string | null; lastName?: string | null; phone?: string | null } | null;
};

/**
 * A voucher booking, or a group of one customer's bookings of one deal (the deal's latest
 * booking with `quantity` added); a partner voucher reads the same fields.
 */
export type BookingChoice = PassedRecord & {
  voucherCode?: string | null;
  quantity?: number | null;
  deal?: BillDeal | null;
};

/** A table reservation with its deal filled in by the code check. */
export type ReservationRecord = PassedRecord & {
  reservationCode?: string | null;
  userName?: string | null;
  userPhone?: string | null;
  adult?: number | null;
  children?: number | null;
  reservationDate?: string | null;
  reservationTime?: string | null;
  couponCode?: string | null;
  couponTitle?: string | null;
  items?: ReservationItem[] | null;
  total?: number | null;
  deal?: BillDeal | null;
};

export type ReservationItem = {
  description?: string | null;
  quantity?: number | null;
  amount?: number | null;
};

/** A payment voucher: the customer paid the deal's `price` already. */
export type PaymentVoucher = PassedRecord & {
  voucherCode?: string | null;
  deal?: BillDeal | null;
};

/** The value of an amount field: whole đồng, or null while nothing is typed. */
export type Amount = number | null;
