import { colors } from '../core/config/colors';
import { reservationTexts } from '../core/texts/reservations';

/** What the reservation screen offers for a status: the bottom bar, and a call button in the card. */
export type StatusActions = 'decide' | 'call' | 'none';

export type ReservationStatusLook = {
  text: string;
  color: string | undefined;
  hasCardCall: boolean;
  bottomBar: StatusActions;
};

const LOOKS: Record<string, ReservationStatusLook> = {
  pending: {
    text: reservationTexts.statusPending,
    color: colors.brownColor,
    hasCardCall: true,
    bottomBar: 'decide',
  },
  accepted: {
    text: reservationTexts.statusAccepted,
    color: colors.green,
    hasCardCall: false,
    bottomBar: 'call',
  },
  canceled: {
    text: reservationTexts.statusCanceledByCustomer,
    color: colors.primaryRed,
    hasCardCall: false,
    bottomBar: 'none',
  },
  rejected: {
    text: reservationTexts.statusRejected,
    color: colors.primaryRed,
    hasCardCall: false,
    bottomBar: 'none',
  },
  completed: {
    text: reservationTexts.statusCompleted,
    color: colors.blueColor,
    hasCardCall: false,
    bottomBar: 'none',
  },
  expired: {
    text: reservationTexts.statusExpired,
    color: colors.primaryRed,
    hasCardCall: false,
    bottomBar: 'none',
  },
};

const UNKNOWN: ReservationStatusLook = {
  text: '',
  color: undefined,
  hasCardCall: false,
  bottomBar: 'none',
};

/** A status the app does not know shows no text and offers nothing. */
export function reservationStatusLook(status: unknown): ReservationStatusLook {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(LOOKS, status)
    ? LOOKS[status]
    : UNKNOWN;
}
