import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { SettingNavigation, openSettings } from './index';

jest.mock('expo-intent-launcher', () => ({
  ActivityAction: { WIRELESS_SETTINGS: 'android.settings.WIRELESS_SETTINGS' },
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

describe('the settings jump', () => {
  const startActivity = jest.mocked(IntentLauncher.startActivityAsync);
  let openAppSettings: jest.SpyInstance;

  beforeEach(() => {
    startActivity.mockClear();
    openAppSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    openAppSettings.mockClear();
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  test.each([
    ['android', 'NETWORK_SETTING', true, false],
    ['ios', 'NETWORK_SETTING', false, true],
    ['ios', 'LOCATION_SERVICES', false, true],
    ['web', 'NETWORK_SETTING', false, false],
  ] as const)('on %s, openSettings(%s)', async (os, page, network, appPage) => {
    jest.replaceProperty(Platform, 'OS', os);
    await openSettings(page);
    expect(startActivity.mock.calls).toEqual(
      network ? [['android.settings.WIRELESS_SETTINGS']] : [],
    );
    expect(openAppSettings).toHaveBeenCalledTimes(appPage ? 1 : 0);
  });

  test('a page that cannot be opened does not fail the caller', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    openAppSettings.mockRejectedValue(new Error('no settings'));
    await expect(SettingNavigation.directTo('NOTIFICATION_SERVICES')).resolves.toBeUndefined();
  });
});
