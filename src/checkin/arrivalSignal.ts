import { select, store } from '../core/store';
import type { InAppNotification } from '../core/store';
import { handleUrl } from '../notifications';
import { browserNotice } from '../platform/browserNotice';
import { sound } from '../platform/sound';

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

/**
 * While the browser tab is hidden, an arrival is also a browser notification (when the staff
 * allowed them); a click brings the tab to the front and follows the notification's link.
 */
export function noticeWhileHidden(notification: InAppNotification): void {
  browserNotice.showWhileHidden({
    title: notification.title,
    body: notification.body,
    onOpen: () => void handleUrl(notification.link),
  });
}
