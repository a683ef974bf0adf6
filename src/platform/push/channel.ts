import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { colors } from '../../core/config/colors';
import { platformTexts } from '../../core/texts/platform';

/** The channel the app config names as `defaultChannel`: FCM files messages without one there. */
export const PUSH_CHANNEL_ID = 'default';

/**
 * Orders, reservations and arrivals are to be answered at once: a heads-up banner with the
 * system's sound. Android keeps a channel's settings once made (the staff
 * may change them); calling again only renames it.
 */
export const PUSH_CHANNEL: Notifications.NotificationChannelInput = {
  name: platformTexts.pushChannelName,
  importance: Notifications.AndroidImportance.HIGH,
  sound: 'default',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: colors.mainColor,
  showBadge: true,
};

export async function createPushChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    await Notifications.setNotificationChannelAsync(PUSH_CHANNEL_ID, PUSH_CHANNEL);
  } catch (error) {
    if (__DEV__) console.warn('The notification channel could not be made:', error);
  }
}
