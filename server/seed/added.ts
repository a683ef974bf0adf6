// Records the control API adds on demand (long lists, a crowd at the door, a customer with
// thousands of bookings): generated here, stored by the control routes.
import { makeOrder } from './delivery';
import type { BookingRecord, DealRecord, DeliveryOrderRecord, WaitingClient } from './types';

const DAY = 86400;

/** The `n`-th customer of a burst of check-ins, bringing `booking`'s voucher when there is one. */
export function burstClient(
  n: number,
  placeId: number,
  booking: BookingRecord | undefined,
  deal: DealRecord | undefined,
  now: number,
): WaitingClient {
  return {
    placeId,
    firstName: 'Khách',
    lastName: String(n),
    phone: `08${String(n).padStart(8, '0')}`,
    voucherCode: booking?.voucherCode ?? '',
    dealTitle: deal?.title ?? '',
    checkedInAt: now,
  };
}

/** Orders newer than every seeded one, so that they head the list in the order of `ids`. */
export function addedOrders(
  ids: number[],
  status: string,
  placeId: number,
  now: number,
): DeliveryOrderRecord[] {
  return ids.map((id, n) =>
    makeOrder({
      id,
      status,
      lines: [n, n + 2],
      driver: null,
      placeId,
      n,
      createdAt: now + ids.length - n,
    }),
  );
}

/** Bookings of many customers at a place, newer than every seeded one, the first heading. */
export function placeBookings(
  ids: number[],
  placeId: number,
  dealId: number,
  status: string,
  now: number,
): BookingRecord[] {
  return ids.map((id, n) => ({
    id,
    placeId,
    dealId,
    status,
    expireAt: now + 30 * DAY,
    arrivalTime: now + (n + 1) * 3600,
    firstName: 'Khách',
    lastName: `Thử ${n + 1}`,
    phone: `09${String(10_000_000 + n).padStart(8, '0')}`,
    voucherCode: `VT${id}`,
    createdAt: now + ids.length - n,
  }));
}

/**
 * One customer's pending bookings, spread over `deals` in turn, arrivals shuffled over the
 * coming hours (a phone number with thousands of bookings is a real case at the counter).
 */
export function phoneBookings(
  ids: number[],
  placeId: number,
  phone: string,
  deals: DealRecord[],
  now: number,
): BookingRecord[] {
  const count = ids.length;
  return ids.map((id, n) => ({
    id,
    placeId,
    dealId: deals[n % deals.length]!.id,
    status: 'pending',
    expireAt: now + 30 * DAY,
    arrivalTime: now + 3600 + ((n * 7919) % count) * 60,
    firstName: 'Khách',
    lastName: 'Đông',
    phone,
    voucherCode: `VX${id}`,
    createdAt: now - n,
  }));
}
