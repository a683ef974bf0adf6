/** The book's filters, in the order the bar shows them; pending is where the staff start. */
export const RESERVATION_FILTERS = [
  { id: 'pending', label: 'Chờ xác nhận', status: 'pending' },
  { id: 'accepted', label: 'Đã xác nhận', status: 'accepted' },
  { id: 'all', label: 'Tất cả', status: undefined },
] as const;

export type ReservationFilter = (typeof RESERVATION_FILTERS)[number];
export type ReservationFilterId = ReservationFilter['id'];

export const DEFAULT_RESERVATION_FILTER: ReservationFilterId = 'pending';

/** The `status` asked of the server for a filter; none for every status. */
export function statusOfFilter(id: ReservationFilterId): string | undefined {
  return RESERVATION_FILTERS.find((filter) => filter.id === id)?.status;
}
