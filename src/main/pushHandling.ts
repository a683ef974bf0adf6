import { useEffect } from 'react';

import { chimeForArrival } from '../checkin';
import { formatNotification } from '../core/helpers';
import { UPDATE_IN_APP_NOTI } from '../core/store/actionTypes';
import { store } from '../core/store/store';
import { handleUrl } from '../notifications';
import { takeOutsideLinks } from '../platform/linking';
import type { PushMessage } from '../platform/push';
import { reservationPushed } from '../reservations';
import { FNOTI } from '../signin';

export const OPENED_LINK_DELAY_MS = 500;

/** Notifications that arrive while the app is in front go to the in-app banner, with a chime. */
export function usePushInFront(): void {
  useEffect(
    () =>
      FNOTI.onMessage((message) => {
        const notification = formatNotification(message);
        store.dispatch({ type: UPDATE_IN_APP_NOTI, data: notification });
        // a new reservation shows in the reservation book in front
        reservationPushed(notification.link);
        chimeForArrival();
      }),
    [],
  );
}

// Only the app's own links are followed when another app opens one: a development client's
// start link ("exp+merchant://…") or any other address is none of the staff's business.
const isAppLink = (url: string) => url.startsWith('tarvo://');

/**
 * A tapped notification (in the background, or the one that started the app) opens its link,
 * and so does a "tarvo://" link opened from outside the app (a message, a browser, another app),
 * on a cold start or a warm one. Both bring the app to the front first: the link is followed
 * half a second later. A link that came while nobody was signed in waits for this screen.
 */
export function useOpenedPushLinks(): void {
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let isShown = true;
    const followLater = (link: string | null | undefined) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        handleUrl(link);
      }, OPENED_LINK_DELAY_MS);
      timers.add(timer);
    };
    const follow = (message: PushMessage) => followLater(formatNotification(message).link);
    const unsubscribe = FNOTI.onNotificationOpened(follow);
    FNOTI.getInitialNotification()
      .then((message) => {
        if (isShown && message && message.data) follow(message);
      })
      .catch(() => undefined);
    const stopLinks = takeOutsideLinks((url) => {
      if (isAppLink(url)) followLater(url);
    });
    return () => {
      isShown = false;
      unsubscribe();
      stopLinks();
      timers.forEach(clearTimeout);
    };
  }, []);
}
