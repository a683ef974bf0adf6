import type { ConfigContext, ExpoConfig } from 'expo/config';

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

/** The APNs environment of the push entitlement: "production" for TestFlight and the store. */
function withApnsMode(plugin: PluginEntry, mode: string | undefined): PluginEntry {
  if (!mode || !Array.isArray(plugin) || plugin[0] !== 'expo-notifications') return plugin;
  return [plugin[0], { ...(plugin[1] as object), mode }];
}

/**
 * app.json, and what only the build machine knows: the platform's Firebase file for Android
 * push, given by its path in GOOGLE_SERVICES_JSON (a file build services hand out as a secret;
 * it never goes in the repository; without it the build has no push on Android), and
 * APNS_MODE for the iOS push entitlement (development unless told).
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
  const apnsMode = process.env.APNS_MODE;
  if (apnsMode && apnsMode !== 'development' && apnsMode !== 'production') {
    throw new Error(`APNS_MODE must be development or production, not "${apnsMode}"`);
  }
  return {
    ...config,
    name: config.name ?? 'merchant',
    slug: config.slug ?? 'merchant',
    android: { ...config.android, ...(googleServicesFile ? { googleServicesFile } : {}) },
    plugins: config.plugins?.map((plugin) => withApnsMode(plugin, apnsMode)),
  };
};
