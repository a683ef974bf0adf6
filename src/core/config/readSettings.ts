/**
 * Deployment settings: where the platform's servers are, the OAuth client, support contacts.
 * Each value comes from the app config (`expo.extra`) or from an `EXPO_PUBLIC_TARVO_*` variable,
 * and falls back to the local platform (`npm run platform`) in development. This file reads no
 * phone module, so that `npm run check:release` reads the settings with this same code in Node.
 */

import { coreTexts } from '../texts/core';

export type Environment = 'development' | 'production';

export type Settings = {
  environment: Environment;
  /** Merchant API, no trailing slash. */
  merchantApi: string;
  /** Booking and check-in API and its socket, no trailing slash. */
  bookingApi: string;
  /** User API, ends with "/". */
  userApi: string;
  /** Tracking API, ends with "/". */
  trackingApi: string;
  /** Media server, no trailing slash. */
  mediaServer: string;
  oauthClientId: string;
  oauthClientSecret: string;
  supportChatUrl: string;
  hotline: string;
  provinceHotlines: { 1: string; 2: string };
  webDomain: string;
  dynamicLinkHost: string;
  defaultAvatarPaths: string[];
  staticContent: StaticContent;
  /** After how many minutes of waiting a customer's row on the waiting list is shown as late. */
  lateAfterMinutes: number;
};

export type StaticContent = {
  hcm_address: string;
  hcm_phone: string;
  hn_address: string;
  hn_phone: string;
  partner_phone: string;
  sales_email: string;
  slogan: string;
};

export type RawSettings = Partial<Record<keyof Settings | 'platformOrigin', unknown>>;

export const DEVELOPMENT_ORIGIN = 'http://127.0.0.1:4000';

// What the local platform accepts; a production build must be given its own client secret.
export const DEVELOPMENT_DEFAULTS = {
  oauthClientId: 'merchant-app',
  oauthClientSecret: 'merchant-dev-secret',
  supportChatUrl: 'https://m.me/tarvo.vn',
  hotline: '19006005',
  provinceHotlines: { 1: '02873006005', 2: '02473006005' },
  webDomain: 'tarvo.vn',
  dynamicLinkHost: 'tarvo.page.link',
  defaultAvatarPaths: [
    '2019/05/07/5f0b6c1e-7a3d-4c55-9a51-1c2f1d8e0a01.png',
    '2019/05/07/8a2e4f90-3b6c-4d1a-8f7e-2b9c3d4e5f02.png',
    '2019/05/07/c3d4e5f6-0718-4293-a4b5-c6d7e8f90a03.png',
    '2019/05/07/1b2c3d4e-5f60-4718-8293-a4b5c6d7e804.png',
    '2019/05/07/9e8d7c6b-5a49-4382-9716-05f4e3d2c105.png',
    '2019/05/07/2a3b4c5d-6e7f-4809-9a1b-2c3d4e5f6a06.png',
    '2019/05/07/7f6e5d4c-3b2a-4190-8f7e-6d5c4b3a2907.png',
    '2019/05/07/4d5e6f70-8192-4a3b-9c4d-5e6f7a8b9c08.png',
    '2019/05/07/6c7d8e9f-a0b1-4c2d-8e3f-4a5b6c7d8e09.png',
    '2019/05/07/0e1f2a3b-4c5d-4e6f-9a0b-1c2d3e4f5a10.png',
  ],
  staticContent: {
    hcm_address: coreTexts.hcmAddress,
    hcm_phone: '028 7300 6005',
    hn_address: coreTexts.hnAddress,
    hn_phone: '024 7300 6005',
    partner_phone: '0909 600 500',
    sales_email: 'sales@tarvo.vn',
    slogan: coreTexts.slogan,
  },
  lateAfterMinutes: 15,
};

export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    problem: string,
  ) {
    super(`Setting "${setting}" ${problem}`);
    this.name = 'SettingsError';
  }
}

function text(raw: RawSettings, key: keyof RawSettings, fallback: string): string {
  const value = raw[key];
  if (value === undefined || value === null || value === '') return fallback;
  if (typeof value !== 'string') throw new SettingsError(key, 'must be a text');
  return value;
}

function clientSecret(raw: RawSettings, environment: Environment): string {
  const secret = text(raw, 'oauthClientSecret', '');
  if (environment === 'development') return secret || DEVELOPMENT_DEFAULTS.oauthClientSecret;
  if (secret === '')
    throw new SettingsError('oauthClientSecret', 'must be given outside development');
  if (secret === DEVELOPMENT_DEFAULTS.oauthClientSecret) {
    throw new SettingsError(
      'oauthClientSecret',
      'is the development secret, not one for production',
    );
  }
  return secret;
}

/** A whole number of minutes from 1 to a day, as a number or as digits (a build variable). */
function minutes(raw: RawSettings, key: keyof RawSettings, fallback: number): number {
  const value = raw[key];
  if (value === undefined || value === null || value === '') return fallback;
  const count = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 1440) {
    throw new SettingsError(key, `must be a whole number of minutes from 1 to 1440`);
  }
  return count;
}

type AddressForm = 'slash' | 'noSlash';

function address(
  raw: RawSettings,
  key: keyof Settings,
  fallback: string,
  form: AddressForm,
  environment: Environment,
): string {
  const value = text(raw, key, fallback);
  if (!/^https?:\/\/[^/\s]+/.test(value)) {
    throw new SettingsError(key, `must be an http(s) address, got "${value}"`);
  }
  if (environment === 'production' && !value.startsWith('https://')) {
    throw new SettingsError(key, `must use https outside development, got "${value}"`);
  }
  const endsWithSlash = value.endsWith('/');
  if (form === 'slash' && !endsWithSlash) {
    throw new SettingsError(key, `must end with "/", got "${value}"`);
  }
  if (form === 'noSlash' && endsWithSlash) {
    throw new SettingsError(key, `must not end with "/", got "${value}"`);
  }
  return value;
}

/** Builds and checks the settings from raw values; `origin` is where the local platform runs. */
export function buildSettings(raw: RawSettings, pageOrigin?: string): Settings {
  const environmentText = text(raw, 'environment', 'development');
  if (environmentText !== 'development' && environmentText !== 'production') {
    throw new SettingsError('environment', `must be "development" or "production"`);
  }
  const environment: Environment = environmentText;
  const origin = text(raw, 'platformOrigin', pageOrigin ?? DEVELOPMENT_ORIGIN).replace(/\/+$/, '');
  const defaults = DEVELOPMENT_DEFAULTS;
  const avatars = raw.defaultAvatarPaths;
  const defaultAvatarPaths =
    typeof avatars === 'string' && avatars !== ''
      ? avatars.split(',').map((path) => path.trim())
      : Array.isArray(avatars) && avatars.every((path) => typeof path === 'string')
        ? (avatars as string[])
        : defaults.defaultAvatarPaths;
  if (defaultAvatarPaths.length !== 10) {
    throw new SettingsError('defaultAvatarPaths', 'must list ten paths');
  }
  const hotlines = raw.provinceHotlines;
  const provinceHotlines =
    hotlines && typeof hotlines === 'object'
      ? { ...defaults.provinceHotlines, ...(hotlines as Partial<Settings['provinceHotlines']>) }
      : defaults.provinceHotlines;
  const staticContent =
    raw.staticContent && typeof raw.staticContent === 'object'
      ? { ...defaults.staticContent, ...(raw.staticContent as Partial<StaticContent>) }
      : defaults.staticContent;

  return {
    environment,
    merchantApi: address(raw, 'merchantApi', `${origin}/api`, 'noSlash', environment),
    bookingApi: address(raw, 'bookingApi', `${origin}/booking`, 'noSlash', environment),
    userApi: address(raw, 'userApi', `${origin}/user/`, 'slash', environment),
    trackingApi: address(raw, 'trackingApi', `${origin}/tracking/`, 'slash', environment),
    mediaServer: address(raw, 'mediaServer', `${origin}/media`, 'noSlash', environment),
    oauthClientId: text(raw, 'oauthClientId', defaults.oauthClientId),
    oauthClientSecret: clientSecret(raw, environment),
    supportChatUrl: text(raw, 'supportChatUrl', defaults.supportChatUrl),
    hotline: text(raw, 'hotline', defaults.hotline),
    provinceHotlines,
    webDomain: text(raw, 'webDomain', defaults.webDomain),
    dynamicLinkHost: text(raw, 'dynamicLinkHost', defaults.dynamicLinkHost),
    defaultAvatarPaths,
    staticContent,
    lateAfterMinutes: minutes(raw, 'lateAfterMinutes', defaults.lateAfterMinutes),
  };
}

/** `EXPO_PUBLIC_*` values are inlined at build time, so each one is named in full. */
export function settingsFromEnvironment(): RawSettings {
  return {
    environment: process.env.EXPO_PUBLIC_TARVO_ENV,
    platformOrigin: process.env.EXPO_PUBLIC_TARVO_ORIGIN,
    merchantApi: process.env.EXPO_PUBLIC_TARVO_MERCHANT_API,
    bookingApi: process.env.EXPO_PUBLIC_TARVO_BOOKING_API,
    userApi: process.env.EXPO_PUBLIC_TARVO_USER_API,
    trackingApi: process.env.EXPO_PUBLIC_TARVO_TRACKING_API,
    mediaServer: process.env.EXPO_PUBLIC_TARVO_MEDIA_SERVER,
    oauthClientId: process.env.EXPO_PUBLIC_TARVO_OAUTH_CLIENT_ID,
    oauthClientSecret: process.env.EXPO_PUBLIC_TARVO_OAUTH_CLIENT_SECRET,
    supportChatUrl: process.env.EXPO_PUBLIC_TARVO_SUPPORT_CHAT_URL,
    hotline: process.env.EXPO_PUBLIC_TARVO_HOTLINE,
    webDomain: process.env.EXPO_PUBLIC_TARVO_WEB_DOMAIN,
    dynamicLinkHost: process.env.EXPO_PUBLIC_TARVO_DYNAMIC_LINK_HOST,
    defaultAvatarPaths: process.env.EXPO_PUBLIC_TARVO_DEFAULT_AVATARS,
    lateAfterMinutes: process.env.EXPO_PUBLIC_TARVO_LATE_AFTER_MINUTES,
  };
}

/** The app config's `extra`, each variable that is set taking the place of its value there. */
export function mergeSettings(extra: RawSettings, env: RawSettings): RawSettings {
  const merged: RawSettings = { ...extra };
  for (const [key, value] of Object.entries(env)) {
    if (value !== undefined && value !== '') merged[key as keyof RawSettings] = value;
  }
  return merged;
}
