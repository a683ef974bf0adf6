import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

// Android gets a token only from a build made with the platform's Firebase file (the app config's
// `android.googleServicesFile`, from GOOGLE_SERVICES_JSON at build time).
const isPushConfigured = (): boolean =>
  Platform.OS !== 'android' || Boolean(Constants.expoConfig?.android?.googleServicesFile);

let isUnconfiguredReported = false;

function reportUnconfigured(): void {
  if (isUnconfiguredReported || !__DEV__) return;
  isUnconfiguredReported = true;
  console.warn(
    'Push is not configured for this Android build: build it with GOOGLE_SERVICES_JSON set to ' +
      "the platform's google-services.json (README, Building for phones). No token is sent.",
  );
}

/**
 * The token the platform addresses this device by: the device's own push token, an FCM token
 * on Android and the APNs token on iOS (the platform sends through each service itself). This is
 * the one place to change should the platform take FCM tokens on iOS too, or Expo push tokens.
 */
export async function deviceTokenOf(): Promise<string | null> {
  if (!isPushConfigured()) {
    reportUnconfigured();
    return null;
  }
  const token = await Notifications.getDevicePushTokenAsync();
  const data: unknown = token?.data;
  return typeof data === 'string' && data !== '' ? data : null;
}
