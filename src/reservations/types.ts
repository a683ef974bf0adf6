import type { Booking, Reservation, Review } from '../core/records';
import type { CheckInRecord } from '../core/store/types';

export type { Booking, Reservation, ReservationItem, Review } from '../core/records';

/** A customer who checked in at the place and waits (an element of the store's `clientCheckIn`). */
export type WaitingClient = CheckInRecord & {
  voucherCode?: string | null;
  dealTitle?: string | null;
};

export type BookingPage = { data: Booking[]; count: number };
/** A page of the book; `count` is absent when the server gave none. */
export type ReservationPage = { data: Reservation[]; count?: number };
export type ReviewPage = { data: Review[]; count: number };
