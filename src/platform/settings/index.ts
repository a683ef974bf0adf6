import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import type { SettingsFacility } from './types';

export type { SettingsFacility, SettingsPage } from './types';

async function ignoringFailure(open: () => Promise<unknown>): Promise<void> {
  try {
    await open();
  } catch (error) {
    if (__DEV__) console.warn('Could not open the settings', error);
  }
}

const SettingModule: SettingsFacility['SettingModule'] = {
  openNetworkSettings: async () => {
    if (Platform.OS !== 'android') return;
    await ignoringFailure(() =>
      IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.WIRELESS_SETTINGS),
    );
  },
};

const SettingNavigation: SettingsFacility['SettingNavigation'] = {
  // iOS lets an app open only its own page of the Settings app; it holds both the location and
  // the notification switches, so every page name leads there.
  directTo: async () => {
    if (Platform.OS !== 'ios') return;
    await ignoringFailure(() => Linking.openSettings());
  },
};

export const settingsFacility = {
  SettingModule,
  SettingNavigation,
  openSettings: async (pageName) => {
    if (Platform.OS === 'android') await SettingModule.openNetworkSettings();
    else if (Platform.OS === 'ios') await SettingNavigation.directTo(pageName);
  },
} satisfies SettingsFacility;

export { SettingModule, SettingNavigation };
export const { openSettings } = settingsFacility;
