import type { BrowserNoticeFacility } from './types';

export type { BrowserNotice, BrowserNoticeFacility } from './types';

const hasNotifications = () => typeof Notification !== 'undefined';

/** The permission request; older Safari answers through a callback and returns nothing. */
function requestPermission(): Promise<NotificationPermission> {
  return new Promise((resolve, reject) => {
    const asked = Notification.requestPermission(resolve);
    if (asked) asked.then(resolve, reject);
  });
}

export const browserNotice = {
  canAsk: () => hasNotifications() && Notification.permission === 'default',
  askPermission: async () => {
    if (!hasNotifications()) return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    try {
      return (await requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
  showWhileHidden: ({ title, body, onOpen }) => {
    if (typeof document === 'undefined' || document.visibilityState !== 'hidden') return false;
    if (!hasNotifications() || Notification.permission !== 'granted') return false;
    try {
      const notice = new Notification(title, { body });
      notice.onclick = () => {
        window.focus();
        notice.close();
        onOpen();
      };
      return true;
    } catch {
      // Some browsers allow notifications only from a service worker.
      return false;
    }
  },
} satisfies BrowserNoticeFacility;
