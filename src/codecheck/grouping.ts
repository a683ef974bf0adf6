import type { Booking } from '../reservations';
import type { GroupedBooking } from './types';

type Orderable = number | string | null | undefined;

/** Latest first; a booking without an arrival time goes last. */
function byArrivalLatestFirst(a: Booking, b: Booking): number {
  const left = a.arrivalTime as Orderable;
  const right = b.arrivalTime as Orderable;
  if (left === right) return 0;
  if (left === undefined || left === null) return 1;
  if (right === undefined || right === null) return -1;
  return left < right ? 1 : -1;
}

/**
 * Groups a customer's pending bookings by deal: each group is a copy of the deal's latest booking
 * with `quantity`, the groups from the latest to the earliest. A selected record of a deal that
 * has a second booking is replaced by that deal's group. One map from deal id to group keeps it
 * linear (a phone number may hold thousands of bookings).
 */
export function groupBookingsByDeal<Selected extends { deal?: { id?: unknown } | null }>(
  bookings: readonly Booking[],
  selected: Selected | null,
): { groups: GroupedBooking[]; selected: Selected | GroupedBooking | null } {
  const sorted = [...bookings].sort(byArrivalLatestFirst);
  const groupOfDeal = new Map<unknown, GroupedBooking>();
  const groups: GroupedBooking[] = [];
  const selectedDealId = selected?.deal?.id;
  let result: Selected | GroupedBooking | null = selected;
  for (const booking of sorted) {
    const dealId = booking.deal?.id;
    const group = groupOfDeal.get(dealId);
    if (group) {
      group.quantity += 1;
      if (selected && selectedDealId === dealId) result = group;
    } else {
      const fresh = { ...booking, quantity: 1 };
      groupOfDeal.set(dealId, fresh);
      groups.push(fresh);
    }
  }
  return { groups, selected: result };
}
