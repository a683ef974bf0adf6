import { useEffect } from 'react';

import { chimeForArrival } from '../checkin';
import { formatNotification } from '../core/helpers';
import { UPDATE_IN_APP_NOTI } from '../core/store/actionTypes';
import { store } from '../core/store/store';
import { handleUrl } from '../notifications';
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

/** A tapped notification (in the background, or the one that started the app) opens its link. */
export function useOpenedPushLinks(): void {
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let isShown = true;
    const follow = (message: PushMessage) => {
      const { link } = formatNotification(message);
      const timer = setTimeout(() => {
        timers.delete(timer);
        handleUrl(link);
      }, OPENED_LINK_DELAY_MS);
      timers.add(timer);
    };
    const unsubscribe = FNOTI.onNotificationOpened(follow);
    FNOTI.getInitialNotification()
      .then((message) => {
        if (isShown && message && message.data) follow(message);
      })
      .catch(() => undefined);
    return () => {
      isShown = false;
      unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, []);
}
