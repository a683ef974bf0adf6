import type { Booking, Reservation } from '../reservations';

/** A partner's voucher held by a customer (`/partner/voucher/vouchers`). */
export type PartnerVoucher = {
  id?: number | string;
  /** "canceled" and "completed" are refused */
  status?: string;
  /** Unix seconds */
  expireAt?: number;
  userPhone?: string | null;
  voucherCode?: string;
  deal?: {
    id: number | string;
    title?: string;
    avatar?: string | null;
    [key: string]: unknown;
  } | null;
  [key: string]: unknown;
};

/** A voucher the customer already paid for (`/payment/vouchers`). */
export type PaymentVoucher = {
  id?: number | string;
  /** "canceled", "rejected", "completed", "expired" are refused */
  status?: string;
  voucherCode?: string;
  userName?: string;
  userPhone?: string;
  deal?: {
    id?: number | string;
    title?: string;
    avatar?: string | null;
    /** what the customer paid, whole đồng */
    price?: number;
    [key: string]: unknown;
  } | null;
  [key: string]: unknown;
};

/** The latest booking of one deal, with the number of the customer's pending bookings of it. */
export type GroupedBooking = Booking & { quantity: number };

/** What a code check hands the bill screen. */
export type CodeCheckResult<Selected> = {
  /** the customer's pending bookings grouped by deal, or null */
  reservations: GroupedBooking[] | null;
  /** the record the code designates; null when a phone number was entered */
  reservationSelected: Selected | null;
  /** the entered phone number, or the one on the designated record */
  phone: string | null;
};

export type VoucherCheckResult = CodeCheckResult<Booking | GroupedBooking>;
export type PartnerCheckResult = CodeCheckResult<PartnerVoucher>;
export type ReservationCheckResult = Omit<CodeCheckResult<Reservation>, 'reservations'>;
