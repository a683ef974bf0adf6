// What makes a build unfit for the staff's phones: the settings the app falls back to for the
// local platform, and a native config without the push services of a store build.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import {
  DEVELOPMENT_DEFAULTS,
  SettingsError,
  buildSettings,
  type RawSettings,
  type Settings,
} from '../../src/core/config/readSettings';

export type Platform = 'android' | 'ios';

const ADDRESSES = ['merchantApi', 'bookingApi', 'userApi', 'trackingApi', 'mediaServer'] as const;

const VARIABLE_OF: Record<(typeof ADDRESSES)[number], string> = {
  merchantApi: 'EXPO_PUBLIC_TARVO_MERCHANT_API',
  bookingApi: 'EXPO_PUBLIC_TARVO_BOOKING_API',
  userApi: 'EXPO_PUBLIC_TARVO_USER_API',
  trackingApi: 'EXPO_PUBLIC_TARVO_TRACKING_API',
  mediaServer: 'EXPO_PUBLIC_TARVO_MEDIA_SERVER',
};

// The machine itself, and the address an Android emulator reaches it by.
function isLocalHost(address: string): boolean {
  let host: string;
  try {
    host = new URL(address).hostname;
  } catch {
    return false;
  }
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\./.test(host) ||
    host === '[::1]' ||
    host === '0.0.0.0' ||
    host === '10.0.2.2'
  );
}

function addressProblems(settings: Settings): string[] {
  return ADDRESSES.flatMap((key) => {
    const value = settings[key];
    const where = `(EXPO_PUBLIC_TARVO_ORIGIN, or ${VARIABLE_OF[key]})`;
    if (isLocalHost(value)) return [`${key}: ${value} is the local platform ${where}`];
    if (!value.startsWith('https://')) return [`${key}: ${value} is not https ${where}`];
    return [];
  });
}

function secretProblems(raw: RawSettings): string[] {
  const secret = raw.oauthClientSecret;
  const variable = '(EXPO_PUBLIC_TARVO_OAUTH_CLIENT_SECRET)';
  if (secret === undefined || secret === '') {
    return [`oauthClientSecret: not given, so the development secret is used ${variable}`];
  }
  if (secret === DEVELOPMENT_DEFAULTS.oauthClientSecret) {
    return [`oauthClientSecret: the development secret ${variable}`];
  }
  return [];
}

type GoogleServices = {
  client?: { client_info?: { android_client_info?: { package_name?: string } } }[];
};

function firebaseProblems(exp: ExpoConfig, projectRoot: string): string[] {
  const file = exp.android?.googleServicesFile;
  if (!file)
    return ['android.googleServicesFile: no Firebase file for Android (GOOGLE_SERVICES_JSON)'];
  let services: GoogleServices;
  try {
    services = JSON.parse(readFileSync(resolve(projectRoot, file), 'utf8')) as GoogleServices;
  } catch (error) {
    return [`android.googleServicesFile: ${file} cannot be read as JSON (${String(error)})`];
  }
  const packages = (services.client ?? []).map(
    (client) => client.client_info?.android_client_info?.package_name,
  );
  const appPackage = exp.android?.package;
  return packages.includes(appPackage)
    ? []
    : [`android.googleServicesFile: ${file} has no Android app ${appPackage}`];
}

function apnsProblems(exp: ExpoConfig): string[] {
  const plugin = exp.plugins?.find(
    (entry) => Array.isArray(entry) && entry[0] === 'expo-notifications',
  );
  const mode = Array.isArray(plugin) ? (plugin[1] as { mode?: string } | undefined)?.mode : null;
  return mode === 'production'
    ? []
    : [
        `expo-notifications mode: ${mode ?? 'development'}, the store's APNs needs production (APNS_MODE)`,
      ];
}

/**
 * Each reason the settings and app config, as a release build reads them, are not a release's;
 * none means fit. `raw` are the app's raw settings (the config's `extra` with the variables).
 */
export function releaseProblems(
  raw: RawSettings,
  exp: ExpoConfig,
  platforms: Platform[],
  projectRoot: string,
): string[] {
  const problems: string[] = [];
  const environment =
    raw.environment === undefined || raw.environment === '' ? 'development' : raw.environment;
  if (environment !== 'production') {
    problems.push(
      `environment: "${String(environment)}", a release needs "production" (EXPO_PUBLIC_TARVO_ENV)`,
    );
  }
  try {
    // Read as in development first, so that every address is judged, not only the first.
    problems.push(...addressProblems(buildSettings({ ...raw, environment: 'development' })));
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    problems.push(`${error.setting}: ${error.message}`);
  }
  problems.push(...secretProblems(raw));
  if (platforms.includes('android')) problems.push(...firebaseProblems(exp, projectRoot));
  if (platforms.includes('ios')) problems.push(...apnsProblems(exp));
  if (problems.length === 0) {
    // What the app itself does at start must pass too.
    try {
      buildSettings(raw);
    } catch (error) {
      if (!(error instanceof SettingsError)) throw error;
      problems.push(`${error.setting}: ${error.message}`);
    }
  }
  return problems;
}
