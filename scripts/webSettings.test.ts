// When dist/ is stale for its settings: the rule of scripts/lib/web-build.mjs (ES modules, so run
// in a Node child) on a scratch project whose export was stamped with one set of variables and
// is looked at with another.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPTS = join(__dirname, 'lib');

type Env = Record<string, string>;
/**
 * One row of the table. Each part left out has a default in `staleness`, so a row names just what
 * matters to it.
 */
type Case = {
  /** `.env*` files of the scratch project while the export is made, and when it is looked at */
  filesThen?: Record<string, string>;
  /**
   * Left out, the files stay as they were for the export.
   */
  filesNow?: Record<string, string>;
  builtWith: Env;
  /**
   * Handed to `staleReason` as it is, not through `buildEnv`, which would drop the origin variable
   * that these cases compare.
   */
  lookedAtWith: Env;
  /**
   * True unless given. With false, `readStamp` finds no file and gives null, which equals no
   * digest, so the export counts as made with other settings.
   */
  stamped?: boolean;
};

/**
 * Run by the child as an ES module. It lays the first files, stamps an export, lays the second
 * files and then asks for the reason; the stamp has to be written before the files are swapped, or
 * it would hold the new values. `writeStamp` marks the export as painted by default, so the
 * Chromium rule gives no reason here.
 */
const LOOK = `
import { mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { staleReason } from '${join(SCRIPTS, 'web-build.mjs')}';
import { settingsStamp, writeStamp } from '${join(SCRIPTS, 'web-settings.mjs')}';
const { root, filesThen, filesNow, builtWith, lookedAtWith, stamped } = JSON.parse(process.env.CASE);
const lay = (files) => {
  for (const name of ['.env', '.env.production', '.env.local']) rmSync(join(root, name), { force: true });
  // dated before the export, so that only the values, not the file's time, tell
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(join(root, name), text);
    utimesSync(join(root, name), 0, 0);
  }
};
lay(filesThen);
mkdirSync(join(root, 'dist'), { recursive: true });
writeFileSync(join(root, 'dist', 'index.html'), '<html></html>');
if (stamped) writeStamp(join(root, 'dist'), settingsStamp(root, builtWith));
lay(filesNow);
console.log(JSON.stringify(staleReason(lookedAtWith, root)));
`;

/**
 * A new folder for each test, so no stamp or `.env` file carries over to the next case.
 */
let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'web-settings-'));
  mkdirSync(join(root, 'dist'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * `filesNow` takes its default from `filesThen`, which therefore has to come first in the pattern.
 */
function staleness({ filesThen = {}, filesNow = filesThen, stamped = true, ...rest }: Case) {
  // The environment is written out rather than inherited, and the settings travel inside `CASE`.
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', LOOK], {
    cwd: join(__dirname, '..'),
    env: {
      PATH: process.env.PATH,
      NODE_ENV: 'test',
      CASE: JSON.stringify({ root, filesThen, filesNow, stamped, ...rest }),
    },
    encoding: 'utf8',
  });
  // A child ended by a signal has a null status, which throws here too.
  if (result.status !== 0) throw new Error(result.stderr);
  // The child may print nothing but its one JSON line; "null" becomes null, an export that is up
  // to date.
  return JSON.parse(result.stdout) as string | null;
}

const ORIGIN = 'EXPO_PUBLIC_TARVO_ORIGIN';
/**
 * Compared whole, so it must match the text in `staleReason` to the letter.
 */
const SETTINGS_DIFFER = "the EXPO_PUBLIC_* settings differ from the last web build's";

test.each<[string, Case, string | null]>([
  [
    'the same variables',
    { builtWith: { [ORIGIN]: 'http://a' }, lookedAtWith: { [ORIGIN]: 'http://a' } },
    null,
  ],
  [
    'another origin in the shell',
    { builtWith: { [ORIGIN]: 'http://a' }, lookedAtWith: { [ORIGIN]: 'http://b' } },
    SETTINGS_DIFFER,
  ],
  [
    'a setting set only now',
    { builtWith: {}, lookedAtWith: { EXPO_PUBLIC_TARVO_ENV: 'production' } },
    SETTINGS_DIFFER,
  ],
  [
    'a setting left out now',
    { builtWith: { [ORIGIN]: 'http://a' }, lookedAtWith: {} },
    SETTINGS_DIFFER,
  ],
  [
    'another variable than a setting',
    { builtWith: { [ORIGIN]: 'http://a', DEBUG: '1' }, lookedAtWith: { [ORIGIN]: 'http://a' } },
    null,
  ],
  [
    'a value changed in the production .env file',
    {
      filesThen: { '.env.production': `${ORIGIN}=http://a\n` },
      filesNow: { '.env.production': `${ORIGIN}=http://b\n` },
      builtWith: {},
      lookedAtWith: {},
    },
    SETTINGS_DIFFER,
  ],
  [
    "the shell's value over the file's, as before",
    {
      filesThen: { '.env': `${ORIGIN}=http://file\n` },
      builtWith: { [ORIGIN]: 'http://shell' },
      lookedAtWith: { [ORIGIN]: 'http://shell' },
    },
    null,
  ],
  [
    "the file's value once the shell's is gone",
    {
      filesThen: { '.env': `${ORIGIN}=http://file\n` },
      builtWith: { [ORIGIN]: 'http://shell' },
      lookedAtWith: {},
    },
    SETTINGS_DIFFER,
  ],
  [
    'an export with no stamp (made before stamps, or failed half way)',
    { builtWith: {}, lookedAtWith: {}, stamped: false },
    SETTINGS_DIFFER,
  ],
])('%s', (_name, setting, reason) => {
  expect(staleness(setting)).toBe(reason);
});
