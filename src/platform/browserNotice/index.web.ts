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
  showWhileHidden: ({ title, body, tag, renotify, onOpen }) => {
    if (typeof document === 'undefined' || document.visibilityState !== 'hidden') return false;
    if (!hasNotifications() || Notification.permission !== 'granted') return false;
    try {
      // `renotify` is not in every browser's typings; it means something only with a tag
      const options: NotificationOptions & { renotify?: boolean } =
        tag === undefined ? { body } : { body, tag, renotify: renotify ?? false };
      const notice = new Notification(title, options);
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
