import { select, store } from '../core/store';
import type { InAppNotification } from '../core/store';
import { checkinTexts } from '../core/texts/checkin';
import { handleUrl } from '../notifications';
import { browserNotice } from '../platform/browserNotice';
import { sound } from '../platform/sound';
import { badgeText } from './CheckInBadge';

/** A burst of arrivals (a coach party checking in) chimes once a second at most. */
export const SOUND_GAP_MS = 1000;

/**
 * The one place that decides whether an arrival chimes: the switch "Âm thanh thông báo" is on,
 * and the last chime is at least `SOUND_GAP_MS` old. Arrivals in between are not queued: a
 * chime says "someone came", and the badge and the list say how many.
 */
export function createArrivalChime(now: () => number = () => Date.now()) {
  let lastAt = -Infinity;
  return function chime(): void {
    if (!select.isArrivalSoundOn(store.getState())) return;
    const at = now();
    if (at - lastAt < SOUND_GAP_MS) return;
    lastAt = at;
    sound.playArrival();
  };
}

/** Check-ins and pushes in front share it, so that together they keep the gap too. */
export const chimeForArrival = createArrivalChime();

/** The browser's notice of an arrival: who came last and how many wait, one per place. */
export function arrivalNotice(
  notification: Pick<InAppNotification, 'title' | 'body'>,
  waiting: number,
  placeId: unknown,
): { title: string; body: string; tag: string } {
  return {
    title: notification.title,
    body: `${checkinTexts.waitingNow(badgeText(waiting))}\n${notification.body}`,
    tag: `arrivals-${String(placeId ?? '')}`,
  };
}

/**
 * While the browser tab is hidden, an arrival is also a browser notification (when the staff
 * allowed them): one per place, which each arrival replaces with the latest name and count, so
 * that a coach party makes one and not a notice each. Like the chime it is told (a sound, a new
 * pop-up) once a second at most; the replacements between come silently. A click brings the tab
 * to the front and follows the notification's link.
 */
export function createArrivalNotice(now: () => number = () => Date.now()) {
  let lastToldAt = -Infinity;
  return function noticeWhileHidden(notification: InAppNotification): void {
    const state = store.getState();
    const at = now();
    const isTold = at - lastToldAt >= SOUND_GAP_MS;
    const isShown = browserNotice.showWhileHidden({
      ...arrivalNotice(notification, select.clientCheckIn(state).length, select.placeId(state)),
      renotify: isTold,
      onOpen: () => void handleUrl(notification.link),
    });
    if (isShown && isTold) lastToldAt = at;
  };
}

export const noticeWhileHidden = createArrivalNotice();
