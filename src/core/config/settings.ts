import Constants from 'expo-constants';

import {
  buildSettings,
  mergeSettings,
  settingsFromEnvironment,
  type RawSettings,
  type Settings,
} from './readSettings';

export { SettingsError, buildSettings } from './readSettings';
export type { Environment, RawSettings, Settings, StaticContent } from './readSettings';

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (location?.origin && /^https?:$/.test(location.protocol ?? '')) return location.origin;
  return undefined;
}

function loadSettings(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as RawSettings;
  return buildSettings(mergeSettings(extra, settingsFromEnvironment()), pageOrigin());
}

export const settings: Settings = loadSettings();
