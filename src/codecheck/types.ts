import type { Booking, GroupedBooking, PartnerVoucher, Reservation } from '../core/records';

export type { GroupedBooking, PartnerVoucher, PaymentVoucher } from '../core/records';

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
