/* The Android run: jest-expo answers as Expo Go, where expo-notifications refuses Android push at
 * import. The app runs in a development or store build, never in Expo Go. */
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({
  warnOfExpoGoPushUsage: () => undefined,
}));

// Android's own native modules, which jest-expo's mocks (made on iOS) lack.
{
  const module = (...names) =>
    Object.fromEntries(names.map((name) => [name, jest.fn(async () => null)]));
  Object.assign(globalThis.expo.modules, {
    ExpoNotificationChannelManager: module(
      'getNotificationChannelsAsync',
      'getNotificationChannelAsync',
      'setNotificationChannelAsync',
      'deleteNotificationChannelAsync',
    ),
    ExpoNotificationChannelGroupManager: module(
      'getNotificationChannelGroupsAsync',
      'getNotificationChannelGroupAsync',
      'setNotificationChannelGroupAsync',
      'deleteNotificationChannelGroupAsync',
    ),
    ExpoTopicSubscriptionModule: module('subscribeToTopicAsync', 'unsubscribeFromTopicAsync'),
    ExpoIntentLauncher: module('startActivity', 'openApplication', 'getApplicationIconAsync'),
  });
}
