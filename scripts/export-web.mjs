// The web export of `npm run build:web` (arguments are handed to `expo export`): with other
// settings than the last export's it clears the bundler's cache first, which would otherwise give
// back the bundle of the old values; the settings' stamp is left in dist/.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { settingsChanged, settingsStamp, writeStamp } from './lib/web-settings.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');

const stamp = settingsStamp(ROOT, process.env);
const clear = settingsChanged(ROOT, DIST, process.env) ? ['--clear'] : [];
if (clear.length > 0) console.log('Settings differ from the last web export: clearing the cache.');
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', DIST, ...clear, ...process.argv.slice(2)],
  { cwd: ROOT, stdio: 'inherit' },
);
if (result.status !== 0) process.exit(result.status ?? 1);
writeStamp(DIST, stamp);
