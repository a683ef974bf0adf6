// The web build that `npm start` and the browser tests serve: rebuilt only when dist/ is missing,
// older than what it is built from, or made with other settings.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { findChromium } from './chromium.mjs';
import { builtWithoutFirstPaint, settingsChanged } from './web-settings.mjs';

export const ROOT = resolve(import.meta.dirname, '..', '..');
// shared with the benchmark's staleness check
const SOURCES = JSON.parse(
  readFileSync(join(ROOT, 'scripts', 'lib', 'build-inputs.json'), 'utf8'),
).inputs;
const SKIPPED_DIRS = new Set(['node_modules', '.git']);
// The served build finds its servers from the page's origin; a base address left in the shell
// (for example by `npm run dev`) would point it somewhere else.
const ADDRESS_VARIABLES = [
  'EXPO_PUBLIC_TARVO_ORIGIN',
  'EXPO_PUBLIC_TARVO_MERCHANT_API',
  'EXPO_PUBLIC_TARVO_BOOKING_API',
  'EXPO_PUBLIC_TARVO_USER_API',
  'EXPO_PUBLIC_TARVO_TRACKING_API',
  'EXPO_PUBLIC_TARVO_MEDIA_SERVER',
];

function newestChange(path) {
  let stat;
  try {
    stat = statSync(path);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path, { withFileTypes: true })) {
    if (entry.isDirectory() && SKIPPED_DIRS.has(entry.name)) continue;
    newest = Math.max(newest, newestChange(join(path, entry.name)));
  }
  return newest;
}

/** The environment the served web build is made in: the shell's, less the base addresses. */
export function buildEnv(env = process.env) {
  const built = { ...env };
  for (const name of ADDRESS_VARIABLES) delete built[name];
  return built;
}

/**
 * Why the web build has to be made again, or null when dist/ is up to date: a source newer than
 * the build, other settings than those it was made with (`env`, what it would be built in), or
 * a build made without Chromium (no painted first screen) when there is one now.
 */
export function staleReason(env = buildEnv(), root = ROOT) {
  const dist = join(root, 'dist');
  const mark = join(dist, 'index.html');
  if (!existsSync(mark)) return 'dist/ has no web build';
  const builtAt = statSync(mark).mtimeMs;
  const changed = SOURCES.find((source) => newestChange(join(root, source)) > builtAt);
  if (changed) return `${changed} changed since the last web build`;
  if (settingsChanged(root, dist, env))
    return "the EXPO_PUBLIC_* settings differ from the last web build's";
  if (builtWithoutFirstPaint(dist) && findChromium(env))
    return 'dist/ was built without Chromium (no painted first screen) and there is one now';
  return null;
}

export function run(command, args, options = {}) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
    child.on('error', fail);
    child.on('exit', (code, signal) => {
      if (code === 0) done();
      else fail(new Error(`${command} ${args.join(' ')} ended with ${signal ?? `code ${code}`}`));
    });
  });
}

/** Builds dist/ when it is missing or stale; says what it does. */
export async function ensureWebBuild() {
  const env = buildEnv();
  const reason = staleReason(env);
  if (!reason) {
    console.log('Web build in dist/ is up to date.');
    return;
  }
  console.log(`Building the web app (${reason}) ...`);
  await run('npm', ['run', '--silent', 'build:web'], { env });
}
