// Grouping a customer's bookings by deal, as the code check does, against the plain way of
// scanning the groups for each booking, side by side on the same lists.
import { groupBookingsByDeal } from '../../src/codecheck/grouping';
import type { Booking } from '../../src/reservations';
import { median } from '../app/stats';

type Grouped = Booking & { quantity: number };

/** The way to avoid: a search of the groups made so far for every booking (quadratic). */
function groupByScanning(bookings: readonly Booking[], selected: Booking | null) {
  const sorted = [...bookings].sort(
    (a, b) => Number(b.arrivalTime ?? 0) - Number(a.arrivalTime ?? 0),
  );
  const groups: Grouped[] = [];
  let result: Booking | Grouped | null = selected;
  for (const booking of sorted) {
    const group = groups.find((g) => g.deal?.id === booking.deal?.id);
    if (group) {
      group.quantity += 1;
      if (selected && selected.deal?.id === booking.deal?.id) result = group;
    } else {
      groups.push({ ...booking, quantity: 1 });
    }
  }
  return { groups, selected: result };
}

export function bookingsOf(count: number, deals: number): Booking[] {
  return Array.from({ length: count }, (_, n) => ({
    id: n + 1,
    status: 'pending',
    arrivalTime: 1_800_000_000 + ((n * 7919) % count) * 60,
    phone: '0909300000',
    voucherCode: `VX${n + 1}`,
    deal: { id: 100 + (n % deals), title: `Ưu đãi ${n % deals}` },
  }));
}

function timeOnce(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export type GroupingFigure = {
  shape: string;
  groups: number;
  linearMs: number;
  scanningMs: number;
};

/** Medians over `rounds` alternating runs of both on the same list. */
export function measureGrouping(rounds: number): GroupingFigure[] {
  const shapes: [string, number][] = [
    ['3,000 bookings of 18 deals', 18],
    ['3,000 bookings, each of its own deal', 3000],
  ];
  return shapes.map(([shape, deals]) => {
    const bookings = bookingsOf(3000, deals);
    const linear: number[] = [];
    const scanning: number[] = [];
    let groups = 0;
    // Warm both up first, so that neither pays for compilation in the figures.
    for (let i = 0; i < 20; i++) {
      groupBookingsByDeal(bookings, null);
      groupByScanning(bookings, null);
    }
    for (let i = 0; i < rounds; i++) {
      const order = i % 2 ? [scanning, linear] : [linear, scanning];
      for (const list of order) {
        const run =
          list === linear
            ? () => (groups = groupBookingsByDeal(bookings, bookings[0]!).groups.length)
            : () => groupByScanning(bookings, bookings[0]!);
        list.push(timeOnce(run));
      }
    }
    const check = groupByScanning(bookings, null).groups.length;
    if (check !== groups) throw new Error(`the two groupings disagree: ${groups} vs ${check}`);
    return { shape, groups, linearMs: median(linear), scanningMs: median(scanning) };
  });
}
