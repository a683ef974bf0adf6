import { settings } from '../core/config/settings';
import { commonTexts } from '../core/texts/common';
import { reservationTexts } from '../core/texts/reservations';

export type RejectReason = { id: number; title: string };

/** The reasons a shop gives for turning a reservation down, in the order they are offered. */
export const REJECT_REASONS: readonly RejectReason[] = [
  { id: 1, title: reservationTexts.reasonTooBusy },
  { id: 2, title: reservationTexts.reasonOutOfStock },
  { id: 3, title: reservationTexts.reasonPaused },
  { id: 4, title: reservationTexts.reasonDealEnded },
  { id: 5, title: commonTexts.other },
];

/** The place is overrun: the platform can pause its reservations, so its hotline is offered. */
export const OVERLOAD_REASON_ID = 1;

/** At most one reason is chosen: a tap chooses it alone, a tap on the chosen one clears it. */
export function toggleReason(chosen: number | null, tapped: number): number | null {
  return chosen === tapped ? null : tapped;
}

/**
 * The platform's hotline for the place's province: Ho Chi Minh City (1) and Hanoi (2) have their
 * own; elsewhere the general hotline answers, so "Gọi ngay" always reaches someone.
 */
export function hotlineOfProvince(provinceId: unknown): string {
  if (provinceId === 1 || provinceId === '1') return settings.provinceHotlines[1];
  if (provinceId === 2 || provinceId === '2') return settings.provinceHotlines[2];
  return settings.hotline;
}
