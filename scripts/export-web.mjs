// The web export of `npm run build:web` (other arguments are handed to `expo export`): with other
// settings than the last export's it clears the bundler's cache first, which would otherwise give
// back the bundle of the old values; the settings' stamp is left in the output folder.
// Then the first screen is written into index.html (scripts/lib/first-paint.mjs), which needs a
// Chromium: without one the page is built without it and a warning says so, except under CI.
// `--output-dir DIR` (default dist/) exports elsewhere with the same settings, as the benchmark's
// source-mapped export does.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { firstPaintPlan, writeFirstPaint, writePreloadsOnly } from './lib/first-paint.mjs';
import { settingsChanged, settingsStamp, writeStamp } from './lib/web-settings.mjs';

const ROOT = resolve(import.meta.dirname, '..');

/** The output folder named in the arguments (dist/ by default), and the other arguments. */
function outputDirOf(args, root = ROOT) {
  const rest = [];
  let out = join(root, 'dist');
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--output-dir') out = resolve(root, args[++i] ?? '');
    else if (args[i].startsWith('--output-dir=')) out = resolve(root, args[i].slice(13));
    else rest.push(args[i]);
  }
  return { out, rest };
}

const { out, rest } = outputDirOf(process.argv.slice(2));
// Known before the export's minute, so that CI fails at once.
const plan = firstPaintPlan(process.env);
if (plan.error) {
  console.error(`The first screen cannot be written into index.html: ${plan.error}`);
  process.exit(1);
}
const stamp = settingsStamp(ROOT, process.env);
const clear = settingsChanged(ROOT, out, process.env) ? ['--clear'] : [];
if (clear.length > 0) console.log('Settings differ from the last web export: clearing the cache.');
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', out, ...clear, ...rest],
  // CI=1: Expo's export asks nothing and draws no progress bar
  { cwd: ROOT, stdio: 'inherit', env: { ...process.env, CI: '1' } },
);
if (result.status !== 0) process.exit(result.status ?? 1);
try {
  if (plan.paint) await writeFirstPaint(out, plan);
  else writePreloadsOnly(out);
} catch (error) {
  console.error(`The first screen could not be written into index.html: ${error.message}`);
  process.exit(1);
}
// The manifest, the head's links and the service worker go into this export, wherever it is
// (the benchmark's source-mapped build included).
const worker = spawnSync('npx', ['tsx', 'scripts/build-service-worker.ts', '--dist', out], {
  cwd: ROOT,
  stdio: 'inherit',
});
if (worker.status !== 0) process.exit(worker.status ?? 1);
if (plan.warning) console.warn(`\nWARNING: ${plan.warning}\n`);
writeStamp(out, stamp, { painted: plan.paint });
