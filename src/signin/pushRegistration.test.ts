/*
 * Runs the three push functions of pushRegistration with expo-notifications, the server call, the
 * alert and the settings page mocked, while the code in platform/push between them stays real. The
 * permission tests first fix the system's answer, then call one function and check which steps it
 * took and which it left out. The alert tests read the buttons from the recorded showAlert call
 * and press them by calling onPress. The mocks are shared by the tests, so beforeEach clears their
 * recorded calls before the next one.
 */
import * as Notifications from 'expo-notifications';

import { saveTokenToServer } from '../net/session';
import { showAlert } from '../platform/alert';
import type { AlertButton } from '../platform/alert';
import { DEVICE_TOKEN_TIME_LIMIT_MS } from '../platform/push/deviceToken';
import { SettingNavigation } from '../platform/settings';
import {
  deleteNotificationPermission,
  requestNotificationPermission,
  showConfirmNotification,
} from './pushRegistration';
import { commonTexts } from '../core/texts/common';
import { signInTexts } from '../core/texts/signin';

// Jest lifts these calls above the imports, so pushRegistration already loads with the mocks in
// place.
jest.mock('expo-notifications');
jest.mock('../net/session', () => ({
  saveTokenToServer: jest.fn(async () => ({ success: true })),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/settings', () => ({
  SettingNavigation: { directTo: jest.fn(async () => undefined) },
}));

const notifications = jest.mocked(Notifications);
const saveToken = jest.mocked(saveTokenToServer);

type Answer = 'granted' | 'denied' | 'undetermined';

function permissionIs(status: Answer): void {
  // Status and granted are set to agree, whichever of the two the push code reads; the cast stands
  // in for the other fields of the response.
  notifications.getPermissionsAsync.mockResolvedValue({
    status,
    granted: status === 'granted',
  } as never);
}

beforeEach(() => {
  // This forgets calls but keeps the answers given to a mock. An answer set in one test would
  // carry over, so the permission request is put back to "denied" below.
  jest.clearAllMocks();
  // Keeps the output quiet and also makes console.log a spy, which the test of the system request
  // reads.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  notifications.requestPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
});

describe('requestNotificationPermission', () => {
  test('granted with a token: the token is sent once', async () => {
    permissionIs('granted');
    notifications.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: 'apns-1' });

    await expect(requestNotificationPermission()).resolves.toBeUndefined();
    expect(saveToken).toHaveBeenCalledTimes(1);
    // Only the data of the token object goes to the server; its type is dropped.
    expect(saveToken).toHaveBeenCalledWith('apns-1');
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['no token', async () => ({ type: 'android', data: '' }) as never],
    [
      'a failing token fetch',
      async () => {
        throw new Error('no Play services');
      },
    ],
  ])('granted with %s: nothing is sent and it completes', async (_name, fetchToken) => {
    // the failure is said on the device log, once a run
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    permissionIs('granted');
    notifications.getDevicePushTokenAsync.mockImplementation(fetchToken);

    await expect(requestNotificationPermission()).resolves.toBeUndefined();
    expect(saveToken).not.toHaveBeenCalled();
    // Clearing mocks between tests would leave console.warn silenced, so the spy is taken off
    // here.
    warn.mockRestore();
  });

  test('granted with a token fetch that never answers: it completes, nothing sent', async () => {
    // Has to come before the call, so that the time limit is started on the fake clock instead of
    // being waited for in real time.
    jest.useFakeTimers();
    try {
      permissionIs('granted');
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      notifications.getDevicePushTokenAsync.mockReturnValue(new Promise(() => undefined));

      const registered = requestNotificationPermission();
      // The async form lets promises settle while time moves. The limit's timer is started only
      // after the permission answer has been awaited, so a purely synchronous advance could miss
      // it.
      await jest.advanceTimersByTimeAsync(DEVICE_TOKEN_TIME_LIMIT_MS);
      await expect(registered).resolves.toBeUndefined();
      expect(saveToken).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails; with fake timers left on, the setImmediate waits
      // further down would hang.
      jest.useRealTimers();
    }
  });

  test.each<Answer>(['denied', 'undetermined'])(
    '%s: the system request is shown and no token is fetched',
    async (status) => {
      permissionIs(status);
      // Even a "granted" answer fetches no token in this run; only a later call that finds the
      // permission does.
      notifications.requestPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);

      await expect(requestNotificationPermission()).resolves.toBeUndefined();
      expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
      expect(saveToken).not.toHaveBeenCalled();
      expect(console.log).toHaveBeenCalledWith('Notification permission:', 'granted');
    },
  );

  test.each([
    ['the permission question', () => notifications.getPermissionsAsync],
    ['the permission request', () => notifications.requestPermissionsAsync],
  ])('a failure of %s fails the result', async (_name, step) => {
    // "Denied" leads the code on to the system request, which the second case makes fail. In the
    // first case the rejection below replaces this answer.
    permissionIs('denied');
    step().mockRejectedValue(new Error('module missing'));

    await expect(requestNotificationPermission()).rejects.toThrow('module missing');
    expect(saveToken).not.toHaveBeenCalled();
  });
});

describe('deleteNotificationPermission', () => {
  test('granted: the device token is deleted, without a request', async () => {
    permissionIs('granted');

    // The same permission check as in registration comes first, so asking the system can happen
    // here too.
    await deleteNotificationPermission();
    expect(notifications.unregisterForNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(saveToken).not.toHaveBeenCalled();
  });

  test('not granted: the system request is shown and nothing is deleted', async () => {
    permissionIs('undetermined');

    await deleteNotificationPermission();
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(notifications.unregisterForNotificationsAsync).not.toHaveBeenCalled();
  });
});

describe('showConfirmNotification', () => {
  // Returns the buttons of the one alert shown, after checking their order, which the tests rely
  // on: index 0 closes, index 1 is "OK".
  function shownButtons(): AlertButton[] {
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe(signInTexts.pushPermission);
    expect(message).toBe('');
    expect(options).toEqual({ cancelable: false });
    expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
      [commonTexts.close, 'cancel'],
      ['OK', undefined],
    ]);
    return buttons ?? [];
  }

  test('"OK" opens the notification settings page, then runs the action', async () => {
    const order: string[] = [];
    jest.mocked(SettingNavigation.directTo).mockImplementation(async () => {
      order.push('settings');
    });
    const action = jest.fn(() => order.push('action'));

    showConfirmNotification(action);
    shownButtons()[1].onPress?.();
    // onPress returns nothing to wait for. Its promise chain runs in microtasks, which are
    // finished before a setImmediate callback gets its turn.
    await new Promise((resolve) => setImmediate(resolve));

    expect(SettingNavigation.directTo).toHaveBeenCalledWith('NOTIFICATION_SERVICES');
    expect(order).toEqual(['settings', 'action']);
  });

  test('"OK" without an action only opens the settings page', async () => {
    showConfirmNotification();
    shownButtons()[1].onPress?.();
    await new Promise((resolve) => setImmediate(resolve));
    expect(SettingNavigation.directTo).toHaveBeenCalledTimes(1);
  });

  test(`"${commonTexts.close}" does nothing else`, async () => {
    const action = jest.fn();

    showConfirmNotification(action);
    // This button has no onPress, so the optional call does nothing; the wait below would still
    // reveal a late effect.
    shownButtons()[0].onPress?.();
    await new Promise((resolve) => setImmediate(resolve));

    expect(action).not.toHaveBeenCalled();
    expect(SettingNavigation.directTo).not.toHaveBeenCalled();
  });
});
