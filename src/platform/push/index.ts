import * as Notifications from 'expo-notifications';

import { createPushChannel } from './channel';
import { deviceTokenOf } from './deviceToken';
import { toPushMessage } from './notificationRequest';
import type { PermissionStatus, PushFacility } from './types';

export type { PermissionStatus, PushFacility, PushMessage, Unsubscribe } from './types';

// The app shows its own banner for notifications received in front, so the system shows none.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

// Android files a notification under a channel: the app's exists before the first one arrives.
void createPushChannel();

function statusOf(
  answer: Notifications.NotificationPermissionsStatus | undefined,
): PermissionStatus {
  const status: unknown = answer?.status;
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

// Taps already handed to the app, so that the start tap is not followed a second time when
// the main screen is opened again in the same run (getLastNotificationResponseAsync keeps it).
const handedOut = new Set<string>();
const startTaps = new Set<string>();

export const push = {
  hasPermission: async () => (await Notifications.getPermissionsAsync())?.granted === true,
  // In the background the system shows the notification with its sound and the badge.
  requestPermission: async () =>
    statusOf(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: true },
      }),
    ),
  getDeviceToken: deviceTokenOf,
  deleteDeviceToken: async () => {
    await Notifications.unregisterForNotificationsAsync();
  },
  onMessage: (listener) => {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(toPushMessage(notification.request)),
    );
    return () => subscription.remove();
  },
  onNotificationOpened: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const { request } = response.notification;
      // The tap that started the app is reported by getInitialNotification instead.
      if (startTaps.has(request.identifier)) return;
      handedOut.add(request.identifier);
      listener(toPushMessage(request));
    });
    return () => subscription.remove();
  },
  getInitialNotification: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return null;
    const { request } = response.notification;
    if (handedOut.has(request.identifier) || startTaps.has(request.identifier)) return null;
    startTaps.add(request.identifier);
    return toPushMessage(request);
  },
} satisfies PushFacility;
