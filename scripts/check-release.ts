// `npm run check:release [-- --platform android|ios]`: reads the deployment settings and the app
// config as a release build does, and fails, naming each, when they are not a release's: the
// local platform's addresses, the development client secret, an environment other than
// production, no Firebase file for Android, the development APNs entitlement for iOS.
//
// A release bundle inlines the `EXPO_PUBLIC_*` variables of the shell and of the `.env` files of
// the production mode, and embeds the app config evaluated in that same shell, which prebuild
// evaluates in the development mode: this reads each that way, with the app's own settings code.
import { resolve } from 'node:path';

import { loadProjectEnv } from '@expo/env';
import { getConfig } from 'expo/config';

import { mergeSettings, settingsFromEnvironment } from '../src/core/config/readSettings';
import type { RawSettings } from '../src/core/config/readSettings';
import { releaseProblems, type Platform } from './lib/releaseChecks';

const ROOT = resolve(__dirname, '..');

function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at === -1 ? undefined : args[at + 1];
}

function platformsAsked(args: string[]): Platform[] {
  const asked = option(args, '--platform') ?? 'all';
  if (asked === 'android' || asked === 'ios') return [asked];
  if (asked === 'all' || asked === '') return ['android', 'ios'];
  throw new Error(`--platform must be android, ios or all, not "${asked}"`);
}

/** The shell's variables with those of the project's `.env` files of `mode` (the shell's win). */
type Mode = NonNullable<NodeJS.ProcessEnv['NODE_ENV']>;

function environmentOf(shell: NodeJS.ProcessEnv, root: string, mode: Mode): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...shell, NODE_ENV: mode };
  loadProjectEnv(root, { mode, silent: true, force: true, systemEnv: env });
  return env;
}

function main(): number {
  const args = process.argv.slice(2);
  const platforms = platformsAsked(args);
  // `--root` reads another project (the tests' scratch copies).
  const root = resolve(option(args, '--root') ?? ROOT);
  const shell = { ...process.env };
  // The app config as prebuild evaluates it (in the shell's NODE_ENV, development unless set):
  // the Firebase file and the APNs entitlement are settled there, and Gradle and Xcode embed it
  // evaluated again without a mode.
  process.env = environmentOf(shell, root, shell.NODE_ENV || 'development');
  const { exp } = getConfig(root, { isPublicConfig: true, skipSDKVersionRequirement: true });
  // The variables as the release bundler inlines them: .env.production.local, .env.local,
  // .env.production, .env.
  process.env = environmentOf(shell, root, 'production');
  const raw = mergeSettings((exp.extra ?? {}) as RawSettings, settingsFromEnvironment());
  const problems = releaseProblems(raw, exp, platforms, root);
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
