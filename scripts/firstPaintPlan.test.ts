// Whether `build:web` writes the painted first screen (it renders it in Chromium): the choice of
// scripts/lib/first-paint.mjs and the staleness of a dist/ built without it (ES modules, so run
// in a Node child), against a scratch Chromium: an executable file, a plain file, a folder.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPTS = join(__dirname, 'lib');

/**
 * Source of the child's program: the three module paths are filled in here, the rest runs in the
 * child. It reads its case from CASE and prints one JSON line. The stamp is made from the same
 * root and env that staleReason then gets, so between cases with a dist/ the painted flag and the
 * Chromium path decide the answer. Without `painted` no dist/ is written, and JSON.stringify drops
 * the undefined `stale`.
 */
const LOOK = `
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { firstPaintPlan } from '${join(SCRIPTS, 'first-paint.mjs')}';
import { staleReason } from '${join(SCRIPTS, 'web-build.mjs')}';
import { settingsStamp, writeStamp } from '${join(SCRIPTS, 'web-settings.mjs')}';
const { root, env, painted } = JSON.parse(process.env.CASE);
let stale;
if (painted !== undefined) {
  mkdirSync(join(root, 'dist'), { recursive: true });
  writeFileSync(join(root, 'dist', 'index.html'), '<html></html>');
  writeStamp(join(root, 'dist'), settingsStamp(root, env), { painted });
  stale = staleReason(env, root);
}
console.log(JSON.stringify({ plan: firstPaintPlan(env), stale }));
`;

type Plan = { paint: boolean; executablePath?: string; warning?: string; error?: string };

let root: string;
let chromium: string;
// The plain file gets no execute bit by default. A folder usually has one, so a check of that bit
// alone would take it for a program.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'first-paint-plan-'));
  chromium = join(root, 'chromium');
  writeFileSync(chromium, '#!/bin/sh\n');
  chmodSync(chromium, 0o755);
  writeFileSync(join(root, 'not-executable'), '');
  mkdirSync(join(root, 'folder'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The case's env travels inside CASE, not as the child's own environment, so a CI or CHROMIUM_PATH
 * set where the tests run cannot change the outcome.
 */
function look(env: Record<string, string>, painted?: boolean) {
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', LOOK], {
    cwd: join(__dirname, '..'),
    env: { PATH: process.env.PATH, NODE_ENV: 'test', CASE: JSON.stringify({ root, env, painted }) },
    encoding: 'utf8',
  });
  // A child killed by a signal has a null status, which also throws here.
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout) as { plan: Plan; stale?: string | null };
}

/**
 * Returns a function because test.each builds its table before beforeAll has set `root`.
 */
const at = (name: string) => () => join(root, name);

test.each<[string, () => string, Record<string, string>, 'paint' | 'warn' | 'fail']>([
  ['a Chromium there', at('chromium'), {}, 'paint'],
  ['a Chromium there, in CI', at('chromium'), { CI: 'true' }, 'paint'],
  ['nothing there', at('missing'), {}, 'warn'],
  ['nothing there, in CI', at('missing'), { CI: '1' }, 'fail'],
  ['nothing there, CI=false', at('missing'), { CI: 'false' }, 'warn'],
  ['a file that is not executable', at('not-executable'), {}, 'warn'],
  ['a folder', at('folder'), { CI: 'true' }, 'fail'],
])('CHROMIUM_PATH at %s', (_name, path, env, expected) => {
  const { plan } = look({ ...env, CHROMIUM_PATH: path() });
  // 'warn' is what remains when there is neither paint nor error; the message checks below prove
  // that a warning is really there.
  const outcome = plan.paint ? 'paint' : plan.error ? 'fail' : 'warn';
  expect(outcome).toBe(expected);
  if (plan.paint) expect(plan.executablePath).toBe(path());
  // the message names what is missing and what to do
  else expect(plan.warning ?? plan.error).toMatch(new RegExp(`CHROMIUM_PATH=${path()}.*chromium`));
  if (expected === 'warn') expect(plan.warning).toMatch(/WITHOUT the painted first screen/);
});

test.each<[string, string, boolean, string | null]>([
  ['built without it, a Chromium now', 'chromium', false, 'dist/ was built without Chromium'],
  ['built without it, still no Chromium', 'missing', false, null],
  ['built with it', 'chromium', true, null],
])('a dist/ %s', (_name, chromiumName, painted, reason) => {
  // Passing `painted`, even as false, is what makes the child write dist/; each row overwrites the
  // one before.
  const { stale } = look({ CHROMIUM_PATH: join(root, chromiumName) }, painted);
  // null survives the JSON while undefined would not, so this also shows that staleReason was
  // asked.
  if (reason === null) expect(stale).toBeNull();
  else expect(stale).toContain(reason);
});
