import { accounts, businesses, places } from './accounts';
import { bills } from './bills';
import { bookings, partnerVouchers, paymentVouchers, reservations } from './codes';
import { deals } from './deals';
import { CANCELLATION_REASONS, orders } from './delivery';
import { notifications, waiting } from './notifications';
import { bookReservations } from './reservationBook';
import { comments, reviews } from './reviews';
import type { Db } from './types';

export const SEED_NAMES = ['full', 'empty'] as const;
export type SeedName = (typeof SEED_NAMES)[number];

export function isSeedName(name: string): name is SeedName {
  return (SEED_NAMES as readonly string[]).includes(name);
}

/**
 * A fresh copy of the seed. "full" reaches every case the screens draw; "empty" has the same
 * sign-ins, businesses and places but no bookings, deals, orders or notifications.
 */
export function buildDb(name: SeedName, now: number): Db {
  const db: Db = {
    businesses: businesses(),
    places: places(),
    accounts: accounts(),
    deals: [],
    bookings: [],
    partnerVouchers: [],
    reservations: [],
    paymentVouchers: [],
    reviews: [],
    comments: [],
    orders: [],
    cancellationReasons: [...CANCELLATION_REASONS],
    notifications: [],
    waiting: [],
    bills: [],
    waitingReviews: [],
    // Ids of records made while running start after the seeded bills.
    nextId: 9101,
  };
  if (name === 'empty') return db;
  db.deals = deals(now);
  db.bookings = bookings(now);
  db.partnerVouchers = partnerVouchers(now);
  db.reservations = [...reservations(now), ...bookReservations(now)];
  db.paymentVouchers = paymentVouchers(now);
  db.reviews = reviews(now);
  db.comments = comments(now);
  db.orders = orders(now);
  db.bills = bills(now);
  db.notifications = notifications(now);
  db.waiting = waiting(now).map((w) => {
    // the waiting customer's deal title is the one of the booking behind the code
    const booking = db.bookings.find((b) => b.voucherCode === w.voucherCode);
    const deal = booking && db.deals.find((d) => d.id === booking.dealId);
    return deal ? { ...w, dealTitle: deal.title } : w;
  });
  return db;
}
