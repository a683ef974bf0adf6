import type { Booking } from './types';

/**
 * When a booking's voucher ends: the booking's own `expireAt` when it has one (what the counter
 * refuses it by), else its deal's. Unix seconds, or null when neither is known.
 */
export function bookingEnd(booking: Booking): number | null {
  if (typeof booking.expireAt === 'number') return booking.expireAt;
  const dealEnd = booking.deal?.expireAt;
  return typeof dealEnd === 'number' ? dealEnd : null;
}

/** Whether the voucher is known to have ended (still valid at its exact millisecond, as at the counter). */
export function hasBookingEnded(booking: Booking, nowMs: number = Date.now()): boolean {
  const end = bookingEnd(booking);
  return end !== null && end * 1000 < nowMs;
}

/** Whether the detail can say "usable": pending, with an end that is known and not passed. */
export function isUsableBooking(booking: Booking, nowMs: number = Date.now()): boolean {
  return (
    booking.status === 'pending' && bookingEnd(booking) !== null && !hasBookingEnded(booking, nowMs)
  );
}
