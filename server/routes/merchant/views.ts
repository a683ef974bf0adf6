// What the app receives of each record: the record's own fields with its deal filled in.
import type { Platform } from '../../platform';
import type {
  BillRecord,
  BookingRecord,
  DealRecord,
  PartnerVoucherRecord,
  PaymentVoucherRecord,
  ReservationRecord,
} from '../../seed/types';

export function dealView(d: DealRecord) {
  // Every field of the deal but the two the platform keeps to itself; a field a test removed
  // stays absent.
  const { businessId: _business, kind: _kind, ...rest } = d;
  return rest;
}

export function dealOf(p: Platform, id: number | null): DealRecord | undefined {
  return id === null ? undefined : p.db.deals.find((d) => d.id === id);
}

export function bookingView(p: Platform, b: BookingRecord) {
  const deal = dealOf(p, b.dealId);
  const { placeId: _place, dealId: _deal, ...rest } = b;
  return {
    ...rest,
    deal: deal && {
      id: deal.id,
      title: deal.title,
      avatar: deal.avatar,
      expireAt: deal.expireAt,
      startAt: deal.startAt,
      percent: deal.percent,
      body: deal.body,
    },
  };
}

export function partnerVoucherView(p: Platform, v: PartnerVoucherRecord) {
  const deal = dealOf(p, v.dealId);
  const { placeId: _place, dealId: _deal, ...rest } = v;
  return { ...rest, deal: deal && { id: deal.id, title: deal.title, avatar: deal.avatar } };
}

export function reservationView(p: Platform, r: ReservationRecord) {
  const deal = dealOf(p, r.dealId);
  const { placeId: _place, dealId: _deal, ...rest } = r;
  return {
    ...rest,
    items: r.items.map((it) => ({ ...it })),
    deal: deal && { id: deal.id, title: deal.title },
  };
}

export function paymentVoucherView(p: Platform, v: PaymentVoucherRecord) {
  const deal = dealOf(p, v.dealId);
  const { placeId: _place, dealId: _deal, ...rest } = v;
  return {
    ...rest,
    deal: deal && { id: deal.id, title: deal.title, avatar: deal.avatar, price: deal.price },
  };
}

export function billView(p: Platform, b: BillRecord) {
  const deal = dealOf(p, b.dealId);
  const { placeId: _place, dealId: _deal, ...rest } = b;
  return {
    ...rest,
    user: { ...b.user },
    ...(deal
      ? { deal: { id: deal.id, title: deal.title, avatar: deal.avatar, price: deal.price } }
      : {}),
  };
}

/** Splits "Họ Tên đệm Tên" into the app's first and last name. */
export function splitName(full: string): { firstName: string; lastName: string } {
  const parts = full.trim().split(/\s+/);
  if (parts.length < 2) return { firstName: parts[0] ?? '', lastName: '' };
  return { firstName: parts.slice(1).join(' '), lastName: parts[0] };
}

export function expired(expireAt: number): boolean {
  return expireAt * 1000 < Date.now();
}

/** Reservations by the date and time they are for, the latest first (the texts sort as dates). */
export function byReservedFor(a: ReservationRecord, b: ReservationRecord): number {
  const when = (r: ReservationRecord) => `${r.reservationDate} ${r.reservationTime}`;
  const [x, y] = [when(a), when(b)];
  return x < y ? 1 : x > y ? -1 : b.id - a.id;
}

/**
 * The book as the staff work it: today's reservations and those ahead, the nearest first, then
 * the days gone by, the latest first. `today` is the place's date, "YYYY-MM-DD".
 */
export function byNearest(today: string) {
  return (a: ReservationRecord, b: ReservationRecord): number => {
    const [aAhead, bAhead] = [a.reservationDate >= today, b.reservationDate >= today];
    if (aAhead !== bAhead) return aAhead ? -1 : 1;
    return aAhead ? -byReservedFor(a, b) : byReservedFor(a, b);
  };
}

export function byNewest<T extends { createdAt: number; id: number }>(a: T, b: T): number {
  return b.createdAt - a.createdAt || b.id - a.id;
}
