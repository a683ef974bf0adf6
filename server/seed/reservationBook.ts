// The reservation book at the main place: enough pending reservations for more than one page
// of the app's list, and a few accepted ones, on the days ahead.
import { fullName, phoneOf } from './names';
import { DAY, localDate } from './time';
import type { ReservationRecord } from './types';

/** Pending reservations added for the book: ids 3101–3118, codes DC8101–DC8118. */
export const BOOK_PENDING = 18;
/** Accepted reservations added for the book: ids 3121–3124, codes DC8121–DC8124. */
export const BOOK_ACCEPTED = 4;

const TIMES = ['11:30:00', '18:45:00'];

function bookReservation(
  n: number,
  id: number,
  status: string,
  dayOffset: number,
  now: number,
): ReservationRecord {
  return {
    id,
    placeId: 1,
    dealId: 301 + (n % 2),
    status,
    userName: fullName(n + 100),
    userPhone: phoneOf(n + 320),
    reservationCode: `DC${id + 5000}`,
    adult: 2 + (n % 5),
    children: n % 3,
    reservationDate: localDate(now + dayOffset * DAY),
    reservationTime: TIMES[n % TIMES.length],
    couponCode: '',
    couponTitle: '',
    items: [],
    total: 0,
    rejectReason: null,
    createdAt: now - (30 - n) * 60,
  };
}

export function bookReservations(now: number): ReservationRecord[] {
  const pending = Array.from({ length: BOOK_PENDING }, (_, n) =>
    // two a day, from the day after tomorrow on
    bookReservation(n, 3101 + n, 'pending', 2 + Math.floor(n / 2), now),
  );
  const accepted = Array.from({ length: BOOK_ACCEPTED }, (_, n) =>
    bookReservation(BOOK_PENDING + n, 3121 + n, 'accepted', 3 + n, now),
  );
  return [...pending, ...accepted];
}
