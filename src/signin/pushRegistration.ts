import { saveTokenToServer } from '../net/session';
import { showAlert } from '../platform/alert';
import { push } from '../platform/push';
import type { PushFacility } from '../platform/push';
import { SettingNavigation } from '../platform/settings';
import { signInTexts } from '../core/texts/signin';
import { commonTexts } from '../core/texts/common';

/** The three notification events the main screen subscribes to. */
export const FNOTI: Pick<
  PushFacility,
  'onMessage' | 'onNotificationOpened' | 'getInitialNotification'
> = {
  onMessage: (listener) => push.onMessage(listener),
  onNotificationOpened: (listener) => push.onNotificationOpened(listener),
  getInitialNotification: () => push.getInitialNotification(),
};

function log(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

// The user's answer changes nothing now: with permission, the token goes out on the next run.
async function askForPermission(): Promise<void> {
  const status = await push.requestPermission();
  log('Notification permission:', status);
}

/**
 * With permission, sends the device's push token to the server (a token that cannot be had is
 * skipped); without, shows the system's request. Fails when asking about permission fails.
 */
export async function requestNotificationPermission(): Promise<void> {
  if (!(await push.hasPermission())) {
    await askForPermission();
    return;
  }
  let token: string | null;
  try {
    token = await push.getDeviceToken();
  } catch (error) {
    log('No push token:', error);
    return;
  }
  if (token) await saveTokenToServer(token);
}

/** At sign-out: forgets the device's push token (the server is not told). */
export async function deleteNotificationPermission(): Promise<void> {
  if (!(await push.hasPermission())) {
    await askForPermission();
    return;
  }
  await push.deleteDeviceToken();
}

/** Offers the way to the notification settings; "OK" then runs `action`. */
export function showConfirmNotification(action?: () => void): void {
  showAlert(
    signInTexts.pushPermission,
    '',
    [
      { text: commonTexts.close, style: 'cancel' },
      {
        text: 'OK',
        onPress: () => {
          // Only iOS has a notification settings page to go to; elsewhere this does nothing.
          Promise.resolve(SettingNavigation.directTo('NOTIFICATION_SERVICES'))
            .catch(() => undefined)
            .then(() => action?.());
        },
      },
    ],
    { cancelable: false },
  );
}
