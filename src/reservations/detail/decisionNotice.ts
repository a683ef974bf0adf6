import { type RouteId } from '../../core/navigation/routes';
import { actions, store } from '../../core/store';
import { reservationStatusLook } from '../reservationStatus';
import { reservationTexts } from '../../core/texts/reservations';

/**
 * The outcome of an accept or reject whose screen was left while it ran (or while its outcome
 * was asked for): a banner over whatever is in front, since nobody is on the detail to see it.
 * It opens the reservation, unless the counter has moved to another place meanwhile.
 */
export function noticeDecision(
  id: RouteId,
  status: 'accepted' | 'rejected',
  code: string | null | undefined,
  canOpen: boolean,
): void {
  store.dispatch(
    actions.updateInAppNoti({
      id: `decision-${id}-${Date.now()}`,
      title: reservationStatusLook(status).text,
      body: code ? reservationTexts.reservationCode(code) : '',
      link: canOpen ? `tarvo://booking?id=${encodeURIComponent(String(id))}` : '',
    }),
  );
}
