/*
 * Exercises the phone push adapter against a mocked expo-notifications: message conversion,
 * permission answers, the Android channel, the device token and the handling of taps. The adapter
 * does part of its work while it is being imported and keeps state in its modules, so each test
 * starts with a newly loaded copy, and the calls made by that import are already recorded when the
 * test body runs. Tests play the system's part by calling the callbacks the adapter registered.
 * Expectations that differ by system branch on Platform.OS, so the same tests hold on Android and
 * iOS.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { PUSH_CHANNEL_ID } from './channel';
import { DEVICE_TOKEN_TIME_LIMIT_MS } from './deviceToken';
import { toPushMessage } from './notificationRequest';
import type { PushMessage } from './types';
import { commonTexts } from '../../core/texts/common';
import { platformTexts } from '../../core/texts/platform';
import { sampleTexts } from '../../core/texts/samples';

jest.mock('expo-notifications');

const mocked = jest.mocked(Notifications);

/**
 * Builds only the fields the adapter reads, hence the cast. The default trigger carries neither a
 * remote message nor a payload, so with it a record can come only from the content.
 */
function request(
  identifier: string,
  content: Partial<Notifications.NotificationContent>,
  trigger: unknown = { type: 'push' },
): Notifications.NotificationRequest {
  return {
    identifier,
    content: { title: null, subtitle: null, body: null, ...content },
    trigger,
  } as Notifications.NotificationRequest;
}

/**
 * A tap on a notification. The identifier matters most: the adapter tells taps apart by it alone.
 * The title is 'T' throughout, which is why the expected messages below carry it.
 */
function response(identifier: string, data: Record<string, unknown>) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date: 0, request: request(identifier, { title: 'T', data }) },
  } as Notifications.NotificationResponse;
}

// A fresh copy per test: the adapter remembers which taps it handed out.
let loaded: typeof import('./index');
/**
 * Loading again also resets the flag that keeps the token failure to one warning, and repeats what
 * the import does: setting the notification handler and making the channel.
 */
function loadFresh(): void {
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./index')>('./index');
  });
}
const loadPush = () => loaded;

/**
 * Reads one option of the notifications plugin from the app config. A plugin may be listed as a
 * bare name or as a name with options; only the second form matches, and without it the answer is
 * undefined.
 */
function appPluginOption(name: string): unknown {
  const { expo } = jest.requireActual<{ expo: { plugins: unknown[] } }>('../../../app.json');
  const plugin = expo.plugins.find(
    (entry): entry is [string, Record<string, unknown>] =>
      Array.isArray(entry) && entry[0] === 'expo-notifications',
  );
  return plugin?.[1][name];
}

beforeEach(() => {
  // Must come before loadFresh: the import itself makes calls that tests read as calls[0], and
  // clearing afterwards would wipe them. Clearing keeps answers set by earlier tests, so a test
  // that depends on an answer sets its own.
  jest.clearAllMocks();
  // The adapter's unsubscribe functions call remove() on what these return, so a subscription
  // object has to be there.
  mocked.addNotificationReceivedListener.mockReturnValue({ remove: jest.fn() });
  mocked.addNotificationResponseReceivedListener.mockReturnValue({ remove: jest.fn() });
  loadFresh();
});

test('notifications received in front are not shown by the system', async () => {
  // The handler was registered during the import in beforeEach; no test code sets it.
  const handler = mocked.setNotificationHandler.mock.calls[0][0];
  const behaviour = await handler!.handleNotification({ date: 0, request: request('a', {}) });
  expect(behaviour).toMatchObject({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
  });
});

describe('a notification as a message', () => {
  // The cases fix where the record is looked for: first the content, then the remote message's
  // data, then the payload without its aps key. In the third case the content's {} has no keys and
  // counts as none, so { id: '7' } is taken from the remote message. With aps as the payload's
  // only key nothing is left, and the message has no data at all.
  test.each<[string, Notifications.NotificationRequest, PushMessage]>([
    [
      'texts and record',
      request('1', {
        title: sampleTexts.newOrder,
        body: sampleTexts.table4,
        data: { deeplink: 'tarvo://waiting' },
      }),
      {
        title: sampleTexts.newOrder,
        body: sampleTexts.table4,
        data: { deeplink: 'tarvo://waiting' },
      },
    ],
    ['no texts, empty record', request('2', { data: {} }), {}],
    [
      'record only in the Android remote message',
      request(
        '3',
        { title: 'A', data: {} },
        { type: 'push', remoteMessage: { data: { id: '7' } } },
      ),
      { title: 'A', data: { id: '7' } },
    ],
    [
      'content record wins over the remote one',
      request('4', { data: { id: '1' } }, { type: 'push', remoteMessage: { data: { id: '2' } } }),
      { data: { id: '1' } },
    ],
    ['no trigger at all', request('5', { body: 'B' }, null), { body: 'B' }],
    [
      'record beside aps in a plain APNs payload (iOS)',
      request(
        '6',
        { title: commonTexts.booking, body: sampleTexts.table2, data: {} },
        {
          type: 'push',
          payload: {
            aps: {
              alert: { title: commonTexts.booking, body: sampleTexts.table2 },
              sound: 'default',
            },
            deeplink: 'tarvo://booking?id=3001',
          },
        },
      ),
      {
        title: commonTexts.booking,
        body: sampleTexts.table2,
        data: { deeplink: 'tarvo://booking?id=3001' },
      },
    ],
    [
      'an APNs payload of aps alone has no record',
      request(
        '7',
        { title: 'A', data: {} },
        { type: 'push', payload: { aps: { sound: 'default' } } },
      ),
      { title: 'A' },
    ],
    [
      'an Expo-style record wins over the APNs payload',
      request('8', { data: { id: '1' } }, { type: 'push', payload: { aps: {}, id: '2' } }),
      { data: { id: '1' } },
    ],
  ])('%s', (_name, notificationRequest, expected) => {
    expect(toPushMessage(notificationRequest)).toEqual(expected);
  });
});

describe('permission', () => {
  test.each([
    [{ granted: true, status: 'granted' }, true],
    [{ granted: false, status: 'denied' }, false],
    [{ granted: false, status: 'undetermined' }, false],
    [undefined, false],
  ])('answer %j means permission %s', async (answer, expected) => {
    mocked.getPermissionsAsync.mockResolvedValue(answer as never);
    await expect(loadPush().push.hasPermission()).resolves.toBe(expected);
  });

  // A rejection is passed on and not read as "no permission", so a caller can tell the two apart.
  test('a failing question fails', async () => {
    mocked.getPermissionsAsync.mockRejectedValue(new Error('no module'));
    await expect(loadPush().push.hasPermission()).rejects.toThrow('no module');
  });

  // Only 'granted' and 'denied' pass through as they are; another status, or none, becomes
  // 'undetermined'.
  test.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
    [undefined, 'undetermined'],
  ])('a request answered %s gives %s', async (status, expected) => {
    mocked.requestPermissionsAsync.mockResolvedValue({ status } as never);
    await expect(loadPush().push.requestPermission()).resolves.toBe(expected);
  });
});

describe('at start', () => {
  test('Android gets the channel named in the app config, loud enough for orders; iOS has none', () => {
    if (Platform.OS === 'android') {
      // Nothing is awaited here: the adapter reaches this call before its first await, so it is
      // recorded by the time the import ends.
      expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
      expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(
        PUSH_CHANNEL_ID,
        expect.objectContaining({
          name: platformTexts.pushChannelName,
          importance: Notifications.AndroidImportance.HIGH,
          sound: 'default',
        }),
      );
    } else {
      expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
    }
    // The app config and the code each spell out the channel name; this keeps the two equal.
    expect(PUSH_CHANNEL_ID).toBe(appPluginOption('defaultChannel'));
  });

  test('the permission asked for covers banners, sound and the badge', async () => {
    mocked.requestPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    await loadPush().push.requestPermission();
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    });
  });
});

describe('the device token', () => {
  // A missing token object gives null and does not reject: callers have to handle both null and a
  // failure.
  test.each([
    [{ type: 'android', data: 'fcm-token' }, 'fcm-token'],
    [{ type: 'ios', data: '' }, null],
    [undefined, null],
  ])('%j gives %s', async (token, expected) => {
    mocked.getDevicePushTokenAsync.mockResolvedValue(token as never);
    await expect(loadPush().push.getDeviceToken()).resolves.toBe(expected);
  });

  // Whether the build has the Firebase file shows only in the system's answer: the app config
  // embedded in the build is evaluated again at build time and may not name it.
  test('it is asked for whatever the embedded app config says of the Firebase file', async () => {
    mocked.getDevicePushTokenAsync.mockResolvedValue({
      type: Platform.OS,
      data: 'token-1',
    } as never);
    await expect(loadPush().push.getDeviceToken()).resolves.toBe('token-1');
    expect(mocked.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
  });

  describe('no token to be had: it fails, and says why once', () => {
    afterEach(() => jest.useRealTimers());

    // The answers are functions so that each attempt gets its own promise, and no rejected promise
    // exists before something handles it.
    test.each<[string, () => Promise<never>, string]>([
      [
        'the system refuses (a build without the Firebase file)',
        () => Promise.reject(new Error('Default FirebaseApp is not initialized')),
        'Default FirebaseApp is not initialized',
      ],
      [
        'the system never answers',
        () => new Promise<never>(() => undefined),
        `did not come within ${DEVICE_TOKEN_TIME_LIMIT_MS} ms`,
      ],
    ])('%s', async (_name, answer, reason) => {
      jest.useFakeTimers();
      mocked.getDevicePushTokenAsync.mockImplementation(answer);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { push } = loadPush();
      // Both attempts use the same loaded copy: each must reject, yet only the first may warn.
      for (let attempt = 0; attempt < 2; attempt += 1) {
        const token = push.getDeviceToken();
        // The time limit is started before getDeviceToken first waits, so the clock can be moved
        // right after the call. In the refusal case the limit runs out too, but the refusal was
        // settled first and its reason wins.
        jest.advanceTimersByTime(DEVICE_TOKEN_TIME_LIMIT_MS);
        await expect(token).rejects.toThrow(reason);
      }
      // Copied out before mockRestore, which empties the recorded calls.
      const said = warn.mock.calls.map((call) => call.map(String).join(' '));
      warn.mockRestore();
      expect(said).toHaveLength(1);
      expect(said[0]).toContain('No push token');
      expect(said[0].includes('GOOGLE_SERVICES_JSON')).toBe(Platform.OS === 'android');
    });
  });

  test('deleting it unregisters the device', async () => {
    await loadPush().push.deleteDeviceToken();
    expect(mocked.unregisterForNotificationsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('notification events', () => {
  test('received and opened notifications reach their listeners until unsubscribed', () => {
    const { push } = loadPush();
    const received = jest.fn();
    const opened = jest.fn();
    const stopReceived = push.onMessage(received);
    const stopOpened = push.onNotificationOpened(opened);

    // calls[0][0] is the callback the adapter handed to the system; calling it stands for a
    // notification arriving.
    mocked.addNotificationReceivedListener.mock.calls[0][0]({
      date: 0,
      request: request('r', { title: 'Hi', data: { id: 'r' } }),
    });
    mocked.addNotificationResponseReceivedListener.mock.calls[0][0](response('o', { id: 'o' }));
    expect(received).toHaveBeenCalledWith({ title: 'Hi', data: { id: 'r' } });
    expect(opened).toHaveBeenCalledWith({ title: 'T', data: { id: 'o' } });

    stopReceived();
    stopOpened();
    // The mock delivers nothing by itself, so the end of a subscription shows only in remove()
    // being called.
    expect(mocked.addNotificationReceivedListener.mock.results[0].value.remove).toHaveBeenCalled();
    expect(
      mocked.addNotificationResponseReceivedListener.mock.results[0].value.remove,
    ).toHaveBeenCalled();
  });

  test('no start tap gives null', async () => {
    mocked.getLastNotificationResponseAsync.mockResolvedValue(null);
    await expect(loadPush().push.getInitialNotification()).resolves.toBeNull();
  });

  test('the start tap is handed out once, and not again as an opened notification', async () => {
    const { push } = loadPush();
    // Answers the same tap at every call, as the system keeps it: the null expected at the second
    // call must come from the adapter's own memory.
    mocked.getLastNotificationResponseAsync.mockResolvedValue(response('start', { id: 's' }));
    const opened = jest.fn();
    push.onNotificationOpened(opened);

    await expect(push.getInitialNotification()).resolves.toEqual({
      title: 'T',
      data: { id: 's' },
    });
    // The data differs from the first answer on purpose of the check: the identifier 'start' alone
    // makes the adapter ignore this tap.
    mocked.addNotificationResponseReceivedListener.mock.calls[0][0](response('start', {}));
    // The main screen opened again later in the same run.
    await expect(push.getInitialNotification()).resolves.toBeNull();
    expect(opened).not.toHaveBeenCalled();
  });

  test('a tap already handed to the opened listener is not the start tap', async () => {
    const { push } = loadPush();
    push.onNotificationOpened(jest.fn());
    // The reverse order: the listener gets 'bg' first and its identifier is remembered, so the
    // later question for a start tap finds it already handed out.
    mocked.addNotificationResponseReceivedListener.mock.calls[0][0](response('bg', { id: 'b' }));
    mocked.getLastNotificationResponseAsync.mockResolvedValue(response('bg', { id: 'b' }));
    await expect(push.getInitialNotification()).resolves.toBeNull();
  });
});
