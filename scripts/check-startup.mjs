// `npm run check:startup`: the JavaScript the web app loads at start-up (the chunks index.html
// loads) against scripts/startup-budget.mjs: its size, and the modules it may hold. Which code
// lands there depends on import paths; this fails when it grows or takes in a module the budget
// does not name. It makes a web export of its own with source maps, in .expo/startup-check, as
// `npm run build:web` makes dist/ (scripts/export-web.mjs, with the same settings), which ships
// without maps.
//   node scripts/check-startup.mjs [--dist DIR]   DIR: an export made with --source-maps
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BUDGET } from './startup-budget.mjs';
import { checkStartup, readStartup } from './lib/startup.mjs';
import { buildEnv, ROOT } from './lib/web-build.mjs';

const SCRATCH = join(ROOT, '.expo', 'startup-check');

/** The variables `build:web` sets in front of its export (tree shaking among them). */
function buildWebVariables() {
  const { scripts } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  const step = scripts['build:web'].split('&&').find((part) => part.includes('export-web.mjs'));
  if (!step) throw new Error('build:web no longer runs scripts/export-web.mjs: see check-startup');
  return Object.fromEntries(
    [...step.matchAll(/\b([A-Z][A-Z0-9_]*)=(\S*)/g)].map((match) => [match[1], match[2]]),
  );
}

/** The web export of `build:web`, with source maps, into the scratch folder. */
function exportWithMaps() {
  const env = { ...buildEnv(), ...buildWebVariables() };
  const script = join(ROOT, 'scripts', 'export-web.mjs');
  const args = [script, '--source-maps', '--output-dir', SCRATCH];
  const run = spawnSync(process.execPath, args, { cwd: ROOT, env, encoding: 'utf8' });
  if (run.status !== 0) {
    console.error(`${run.stdout}${run.stderr}`.slice(-4000));
    throw new Error('the web export with source maps failed');
  }
  return SCRATCH;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

try {
  const at = process.argv.indexOf('--dist');
  const dist = at >= 0 ? process.argv[at + 1] : exportWithMaps();
  const startup = readStartup(dist);
  const { problems, notes } = checkStartup(startup, BUDGET);
  notes.forEach((note) => console.log(`note: ${note}`));
  const size =
    `${kb(startup.bytes)} (${kb(startup.gzipBytes)} gzipped) in ${startup.chunks.length} ` +
    `chunks, ${startup.modules.length} modules`;
  if (problems.length > 0) {
    console.error(`Start-up JavaScript: ${size}.`);
    problems.forEach((problem) => console.error(`  ${problem}`));
    console.error(
      'Import it where it is used, from a screen that loads later; or, when it belongs at ' +
        'start-up, raise the budget in scripts/startup-budget.mjs and say why there.',
    );
    process.exit(1);
  }
  console.log(
    `Start-up JavaScript: ${size}, within its budget ` +
      `(${kb(BUDGET.maxBytes)}, ${kb(BUDGET.maxGzipBytes)} gzipped).`,
  );
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
