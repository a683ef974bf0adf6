/*
 * Checks the grouping of bookings by deal with small hand-built lists, without the app or a
 * server. The input is listed out of arrival order, so the expected order can come only from the
 * function's own sort. The cases cover the groups and their counts, the input left unchanged, the
 * replacement of a selected record by its group, and bookings that lack a deal or an arrival time.
 */
import type { Booking } from '../reservations';
import { groupBookingsByDeal } from './grouping';

const booking = (id: number, dealId: number, arrivalTime: number): Booking => ({
  id,
  deal: { id: dealId, title: `Deal ${dealId}` },
  arrivalTime,
  status: 'pending',
});

// Three of deal A (arriving at 10, 30, 20) and one of B (at 25): the latest booking leads each group.
const THREE_A_ONE_B = [
  booking(1, 101, 10),
  booking(2, 101, 30),
  booking(3, 101, 20),
  booking(4, 102, 25),
];

describe('groupBookingsByDeal', () => {
  test('groups by deal, each group the latest booking with its count, latest group first', () => {
    // Sorted by arrival the list reads 2 (30), 4 (25), 3 (20), 1 (10). Booking 2 opens the group
    // of deal 101, 4 opens that of 102, and 3 and 1 only raise the first count to 3.
    const { groups, selected } = groupBookingsByDeal(THREE_A_ONE_B, null);
    expect(groups.map((group) => [group.id, group.deal?.id, group.quantity])).toEqual([
      [2, 101, 3],
      [4, 102, 1],
    ]);
    expect(selected).toBeNull();
  });

  test('leaves the bookings it was given as they were', () => {
    // Each booking is copied too, so a write to a booking as well as a reorder of the array would
    // show against the constant.
    const given = THREE_A_ONE_B.map((item) => ({ ...item }));
    groupBookingsByDeal(given, null);
    expect(given).toEqual(THREE_A_ONE_B);
  });

  const voucherOfA = { voucherCode: 'PV1', deal: { id: 101 } };
  test.each([
    ['one booking of its deal keeps the voucher', [booking(1, 101, 10)], false, 1],
    ['two bookings of its deal give the group', [booking(1, 101, 10), booking(2, 101, 5)], true, 2],
    ['two of another deal keep the voucher', [booking(4, 102, 1), booking(5, 102, 2)], false, 2],
  ])('a selected voucher of deal A: %s', (_case, bookings, becomesGroup, quantity) => {
    const { groups, selected } = groupBookingsByDeal(bookings, voucherOfA);
    expect(groups).toHaveLength(1);
    expect(groups[0]!.quantity).toBe(quantity);
    // Identity matters here: the selection must be the very object listed in the groups, or the
    // untouched voucher, and not an equal copy.
    expect(selected).toBe(becomesGroup ? groups[0] : voucherOfA);
  });

  test('the selection follows the group from the second booking of its deal on', () => {
    const selectedBooking = booking(3, 101, 20);
    // Sorted: 2 (A, 30) makes the group, 4 (B) another, 3 and 1 join A.
    const { groups, selected } = groupBookingsByDeal(THREE_A_ONE_B, selectedBooking);
    expect(selected).toBe(groups[0]);
    expect(selected).toMatchObject({ id: 2, quantity: 3 });
    // Deal 102 has one booking, so no second one triggers the replacement. The selection stays the
    // plain booking, which the missing quantity proves.
    const onlyB = groupBookingsByDeal(THREE_A_ONE_B, booking(4, 102, 25));
    expect(onlyB.selected).toMatchObject({ id: 4 });
    expect(onlyB.selected).not.toHaveProperty('quantity');
  });

  test('bookings without an arrival time go last; without a deal they share one group', () => {
    const undated = { id: 9, status: 'pending' } as Booking;
    const { groups } = groupBookingsByDeal(
      [undated, booking(1, 101, 10), { ...undated, id: 8 }],
      null,
    );
    // Both dealless bookings share the undefined map key. The sort is stable, so 9, given before
    // 8, leads their group of two.
    expect(groups.map((group) => [group.id, group.quantity])).toEqual([
      [1, 1],
      [9, 2],
    ]);
  });
});
