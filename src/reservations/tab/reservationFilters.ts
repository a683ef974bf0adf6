import { commonTexts } from '../../core/texts/common';
import { reservationTexts } from '../../core/texts/reservations';
/** The book's filters, in the order the bar shows them; pending is where the staff start. */
export const RESERVATION_FILTERS = [
  { id: 'pending', label: reservationTexts.filterPending, status: 'pending' },
  { id: 'accepted', label: reservationTexts.filterAccepted, status: 'accepted' },
  { id: 'all', label: commonTexts.all, status: undefined },
] as const;

export type ReservationFilter = (typeof RESERVATION_FILTERS)[number];
export type ReservationFilterId = ReservationFilter['id'];

export const DEFAULT_RESERVATION_FILTER: ReservationFilterId = 'pending';

/** The `status` asked of the server for a filter; none for every status. */
export function statusOfFilter(id: ReservationFilterId): string | undefined {
  return RESERVATION_FILTERS.find((filter) => filter.id === id)?.status;
}
