// `npm run check:release [-- --platform android|ios]`: reads the deployment settings and the app
// config as a release build does, and fails, naming each, when they are not a release's: the
// local platform's addresses, the development client secret, an environment other than
// production, no Firebase file for Android, the development APNs entitlement for iOS.
//
// A release bundle inlines the `EXPO_PUBLIC_*` variables of the shell and of the `.env` files of
// the production mode, and embeds the app config evaluated in that same shell: this reads both
// that way, with the app's own settings code.
import { resolve } from 'node:path';

import { loadProjectEnv } from '@expo/env';
import { getConfig } from 'expo/config';

import { mergeSettings, settingsFromEnvironment } from '../src/core/config/readSettings';
import type { RawSettings } from '../src/core/config/readSettings';
import { releaseProblems, type Platform } from './lib/releaseChecks';

const ROOT = resolve(__dirname, '..');

function platformsAsked(args: string[]): Platform[] {
  const at = args.indexOf('--platform');
  const asked = at === -1 ? 'all' : args[at + 1];
  if (asked === 'android' || asked === 'ios') return [asked];
  if (asked === 'all' || asked === undefined || asked === '') return ['android', 'ios'];
  throw new Error(`--platform must be android, ios or all, not "${asked}"`);
}

function main(): number {
  const platforms = platformsAsked(process.argv.slice(2));
  // The release bundler's mode: .env.production.local, .env.local, .env.production, .env (the
  // shell's own values win).
  process.env.NODE_ENV = 'production';
  loadProjectEnv(ROOT, { mode: 'production', silent: true });
  const { exp } = getConfig(ROOT, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const raw = mergeSettings((exp.extra ?? {}) as RawSettings, settingsFromEnvironment());
  const problems = releaseProblems(raw, exp, platforms, ROOT);
  if (problems.length > 0) {
    console.error(`Not a release build's settings (${platforms.join(', ')}):`);
    for (const problem of problems) console.error(`  - ${problem}`);
    console.error('See README, "Building for phones".');
    return 1;
  }
  console.log(`Release settings: fit for ${platforms.join(' and ')}.`);
  return 0;
}

try {
  process.exitCode = main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
