// The start-up budget check (scripts/check-startup.mjs and scripts/lib/startup.mjs, ES modules,
// so run in a Node child) on small exports made here: chunks with their source maps, and an
// index.html that loads some of them.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The tests use two ways in: LIB with a budget made up here, and SCRIPT as a command with the
 * project's own budget.
 */
const SCRIPT = join(__dirname, 'check-startup.mjs');
const LIB = join(__dirname, 'lib', 'startup.mjs');
const JS_DIR = '_expo/static/js/web';

/** How index.html starts a chunk: a deferred tag, or a preload it starts itself, or later. */
type Start = 'script' | 'preload' | false;
/**
 * The length of code gives the chunk its size, and sources becomes the module list of its source
 * map.
 */
type Chunk = { name: string; code: string; sources: string[]; atStart: Start };

const roots: string[] = [];
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

function exportOf(chunks: Chunk[]): string {
  const dist = mkdtempSync(join(tmpdir(), 'startup-'));
  roots.push(dist);
  mkdirSync(join(dist, JS_DIR), { recursive: true });
  for (const { name, code, sources } of chunks) {
    // These trailing comments are written to the file but must not count towards its size: chunks
    // of 1000 and 500 characters are expected to total 1500 bytes.
    const comments = `\n//# sourceMappingURL=/${JS_DIR}/${name}.map\n//# debugId=0b7e5d87`;
    writeFileSync(join(dist, JS_DIR, name), `${code}${comments}`);
    writeFileSync(join(dist, JS_DIR, `${name}.map`), JSON.stringify({ version: 3, sources }));
  }
  const tags = chunks.map(({ name, atStart }) => {
    const src = `/${JS_DIR}/${name}`;
    if (atStart === 'script') return `<script src="${src}" defer></script>`;
    // Both kinds of preload are link tags; the data-start attribute marks the one that runs at
    // start-up, while the low-priority one below is only fetched for later.
    if (atStart === 'preload') return `<link rel="preload" as="script" data-start href="${src}" />`;
    return `<link rel="preload" as="script" href="${src}" fetchpriority="low" />`;
  });
  writeFileSync(join(dist, 'index.html'), `<!DOCTYPE html><html><head>${tags.join('')}</head>`);
  return dist;
}

/**
 * The first two entries name no file or package, and the expected modules leave them out. Paths
 * under node_modules are reduced to the package name, with its scope if it has one.
 */
const APP = [
  '__prelude__',
  '\u0000polyfill:environment-variables',
  '/index.ts',
  '/src/core/store/store.ts',
  '/node_modules/react-native-web/dist/index.js',
  '/node_modules/@react-navigation/native/lib/module/index.js',
];
const LATER = ['/src/bills/BillCreateScreen.tsx', '/node_modules/qrcode/lib/index.js'];

/**
 * Paths and budget are written into the child's source as JSON, so a budget must be plain data.
 * The child must print nothing but its one line of JSON, which is parsed here; a non-zero exit
 * throws with its stderr.
 */
function inNode(dist: string, budget: object) {
  const code = `
    import { checkStartup, readStartup } from ${JSON.stringify(LIB)};
    const startup = readStartup(${JSON.stringify(dist)});
    console.log(JSON.stringify({ startup, ...checkStartup(startup, ${JSON.stringify(budget)}) }));
  `;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as {
    startup: { bytes: number; modules: string[]; chunks: { path: string }[] };
    problems: string[];
    notes: string[];
  };
}

describe('what index.html loads at start', () => {
  // Built once while the tests are being collected, and shared by the tests of this block, which
  // only read it.
  const dist = exportOf([
    { name: 'index-1.js', code: 'a'.repeat(1000), sources: APP, atStart: 'script' },
    { name: '__common-2.js', code: 'b'.repeat(500), sources: [APP[3]], atStart: 'preload' },
    { name: 'billChunk-3.js', code: 'c'.repeat(9000), sources: LATER, atStart: false },
  ]);

  test('its chunks (not those preloaded for later), their size as shipped, their modules', () => {
    const { startup } = inNode(dist, { maxBytes: 0, maxGzipBytes: 0, app: {}, packages: [] });
    expect(startup.chunks.map((chunk) => chunk.path)).toEqual([
      `${JS_DIR}/index-1.js`,
      `${JS_DIR}/__common-2.js`,
    ]);
    expect(startup.bytes).toBe(1500);
    // The store file is a source of both start-up chunks but is listed once, and the list is in
    // sorted order.
    expect(startup.modules).toEqual([
      '@react-navigation/native',
      'index.ts',
      'react-native-web',
      'src/core/store/store.ts',
    ]);
  });

  // maxBytes equals the 1500 bytes of the export, so a size exactly at the limit must pass. In
  // app, a key ending in a slash lets in a folder and any other key a single file.
  const within = {
    maxBytes: 1500,
    maxGzipBytes: 1000,
    app: { 'index.ts': 'the entry', 'src/core/': 'the store', 'src/bills/': 'never at start' },
    packages: ['react-native-web', '@react-navigation/native'],
  };
  // The messages round to one decimal: 1500 / 1024 is shown as 1.5 KB, and a limit of 10 bytes as
  // 0.0 KB.
  test.each<[string, object, RegExp[]]>([
    ['within the budget', {}, []],
    ['past the size', { maxBytes: 1499 }, [/^the start-up JavaScript is 1\.5 KB, past its/]],
    ['past the gzipped size', { maxGzipBytes: 10 }, [/gzipped, past its budget of 0\.0 KB$/]],
    [
      'an app file outside the folders and files named',
      { app: { 'index.ts': 'the entry', 'src/core/config/': 'settings' } },
      [/^src\/core\/store\/store\.ts is loaded at start-up, and the budget does not let it in$/],
    ],
    [
      'a package not named',
      { packages: ['react-native-web'] },
      [/^@react-navigation\/native is loaded at start-up/],
    ],
  ])('%s', (_case, change, problems) => {
    // The spread is shallow, so a row's app or packages replaces the whole entry. With
    // src/core/config/ in place of src/core/, nothing covers the store file any more.
    const result = inNode(dist, { ...within, ...change });
    expect(result.problems).toHaveLength(problems.length);
    problems.forEach((problem, i) => expect(result.problems[i]).toMatch(problem));
  });

  test('an entry nothing at start-up uses is noted, not refused', () => {
    const { problems, notes } = inNode(dist, within);
    expect(problems).toEqual([]);
    expect(notes).toEqual([
      'src/bills/ is no longer loaded at start-up: its entry in the budget can go',
    ]);
  });
});

describe('the check run on an export', () => {
  // Giving --dist skips the web export. The script reads the project's real budget, so the modules
  // in APP must be ones that budget lets in.
  const run = (dist: string) =>
    spawnSync(process.execPath, [SCRIPT, '--dist', dist], { encoding: 'utf8' });

  test('passes what the budget lets in, and fails a screen of a later chunk at start', () => {
    const sound = exportOf([{ name: 'index-1.js', code: 'x', sources: APP, atStart: 'preload' }]);
    expect(run(sound).status).toBe(0);
    const grown = exportOf([
      { name: 'index-1.js', code: 'x', sources: [...APP, LATER[0]], atStart: 'preload' },
    ]);
    const failed = run(grown);
    expect(failed.status).toBe(1);
    expect(failed.stderr).toContain('src/bills/BillCreateScreen.tsx is loaded at start-up');
  });

  test('fails when index.html starts no script it can read, rather than count nothing', () => {
    // The only chunk is preloaded for later, so nothing starts. A count of zero bytes would fit a
    // budget of any size, hence the demand for an error.
    const unread = exportOf([{ name: 'index-1.js', code: 'x', sources: APP, atStart: false }]);
    const failed = run(unread);
    expect(failed.status).toBe(1);
    expect(failed.stderr).toContain('index.html starts no script that the check can read');
  });
});
