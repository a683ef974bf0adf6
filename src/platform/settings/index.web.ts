import type { SettingsFacility } from './types';

export type { SettingsFacility, SettingsPage } from './types';

// A web page cannot open the device's settings.
const SettingModule: SettingsFacility['SettingModule'] = { openNetworkSettings: async () => {} };
const SettingNavigation: SettingsFacility['SettingNavigation'] = { directTo: async () => {} };

export const settingsFacility = {
  SettingModule,
  SettingNavigation,
  openSettings: async () => {},
} satisfies SettingsFacility;

export { SettingModule, SettingNavigation };
export const { openSettings } = settingsFacility;
