import type { CheckInRecord } from '../core/store/types';

/** A customer's voucher booking of a deal (`/voucher/reservations`). */
export type Booking = {
  id: number | string;
  /** "pending", "completed", "canceled" (others pass the counter's check) */
  status?: string;
  /** Unix seconds */
  expireAt?: number;
  arrivalTime?: number;
  firstName?: string;
  lastName?: string;
  phone?: string;
  voucherCode?: string;
  deal?: {
    id: number | string;
    title?: string;
    avatar?: string | null;
    expireAt?: number;
    body?: string;
    [key: string]: unknown;
  } | null;
  /** the number of the customer's pending bookings of this deal, once grouped at the counter */
  quantity?: number;
  [key: string]: unknown;
};

export type ReservationItem = { description?: string; quantity?: number; amount?: number };

/** A table reservation the shop accepts or rejects (`/reservation/reservations`). */
export type Reservation = {
  id: number | string;
  /** "pending", "accepted", "canceled", "rejected", "completed", "expired" */
  status?: string;
  userName?: string;
  userPhone?: string;
  reservationCode?: string;
  adult?: number;
  children?: number;
  /** YYYY-MM-DD */
  reservationDate?: string;
  /** HH:mm:ss */
  reservationTime?: string;
  deal?: {
    id: number | string;
    title?: string;
    avatar?: string | null;
    [key: string]: unknown;
  } | null;
  couponCode?: string | null;
  couponTitle?: string | null;
  items?: ReservationItem[] | null;
  total?: number;
  [key: string]: unknown;
};

export type Review = {
  id: number | string;
  title?: string;
  /** may hold HTML */
  body?: string;
  rating?: number;
  createdAt?: number;
  /** "approved", "pending", "deleted" */
  status?: string;
  user?: { firstName?: string; lastName?: string; avatar?: string | null } | null;
  [key: string]: unknown;
};

/** A customer who checked in at the place and waits (an element of the store's `clientCheckIn`). */
export type WaitingClient = CheckInRecord & {
  voucherCode?: string;
  dealTitle?: string;
};

export type BookingPage = { data: Booking[]; count: number };
export type ReviewPage = { data: Review[]; count: number };
