import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** How long the system may take to hand out the token (FCM can wait on the network for ever). */
export const DEVICE_TOKEN_TIME_LIMIT_MS = 20_000;

let isFailureReported = false;

// Said once a run, in release builds too (the device log is where a tester looks): on Android
// the usual cause is a build made without the platform's Firebase file.
function reportFailure(error: unknown): void {
  if (isFailureReported) return;
  isFailureReported = true;
  const hint =
    Platform.OS === 'android'
      ? " Android gives one only to a build made with the platform's google-services.json " +
        '(GOOGLE_SERVICES_JSON at prebuild; README, Building for phones).'
      : '';
  console.warn(`No push token for this device, so no notifications reach it.${hint}`, error);
}

function withTimeLimit<T>(work: Promise<T>, milliseconds: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<never>((_done, fail) => {
    timer = setTimeout(
      () => fail(new Error(`the push token did not come within ${milliseconds} ms`)),
      milliseconds,
    );
  });
  return Promise.race([work, timeUp]).finally(() => clearTimeout(timer));
}

/**
 * The token the platform addresses this device by: the device's own push token, an FCM token
 * on Android and the APNs token on iOS (the platform sends through each service itself). This is
 * the one place to change should the platform take FCM tokens on iOS too, or Expo push tokens.
 * It always asks the system (whether the build has the Firebase file is known only there) and
 * fails, saying why once, when no token comes in time.
 */
export async function deviceTokenOf(): Promise<string | null> {
  let token: Notifications.DevicePushToken | undefined;
  try {
    token = await withTimeLimit(
      Notifications.getDevicePushTokenAsync(),
      DEVICE_TOKEN_TIME_LIMIT_MS,
    );
  } catch (error) {
    reportFailure(error);
    throw error;
  }
  const data: unknown = token?.data;
  return typeof data === 'string' && data !== '' ? data : null;
}
