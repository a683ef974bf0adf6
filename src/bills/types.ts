import type {
  Booking,
  DealSummary,
  GroupedBooking,
  PartnerVoucher,
  Reservation,
} from '../core/records';

export type { Bill, PaymentVoucher, ReservationItem } from '../core/records';

/** The deal that a bill, a booking or a voucher carries: only what the bill screens draw. */
export type BillDeal = DealSummary;

/**
 * A voucher booking, or a group of one customer's bookings of one deal (the deal's latest
 * booking with `quantity` added); a partner voucher reads the same fields.
 */
export type BookingChoice = Booking | GroupedBooking | PartnerVoucher;

/** A table reservation with its deal filled in by the code check. */
export type ReservationRecord = Reservation;

/** The value of an amount field: whole đồng, or null while nothing is typed. */
export type Amount = number | null;
