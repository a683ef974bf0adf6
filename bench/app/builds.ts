// The two web builds compared: the app's own dist/ and a bare Expo app made here from scratch.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { copyFile, mkdir, readFile, readdir, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';

import { settingsChanged, STAMP_NAME } from '../../scripts/lib/web-settings.mjs';
import { START_SCRIPT } from './modules';

export const ROOT = join(__dirname, '..', '..');
export const WORK = join(ROOT, 'bench', '.work');
export const APP_DIST = join(ROOT, 'dist');
export const BARE_ROOT = join(WORK, 'bare');
export const BARE_DIST = join(BARE_ROOT, 'dist');
export const MAPS_DIST = join(WORK, 'app-maps');
export const BARE_MAPS_DIST = join(BARE_ROOT, 'dist-maps');

/** What `npm start` and the browser tests count as inputs of the web build. */
const BUILD_INPUTS = (
  JSON.parse(readFileSync(join(ROOT, 'scripts', 'lib', 'build-inputs.json'), 'utf8')) as {
    inputs: string[];
  }
).inputs;

const BARE_ENV: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
// A shell that has experimental build flags set must not hand them to the bare app.
for (const name of Object.keys(BARE_ENV)) {
  if (name.startsWith('EXPO_UNSTABLE_')) delete BARE_ENV[name];
}

export type BuildResult = { how: string; seconds: number };

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0
        ? done()
        : fail(new Error(`${command} ${args.join(' ')} failed (${code}):\n${log.slice(-4000)}`)),
    );
  });
}

async function timed(work: () => Promise<void>): Promise<number> {
  const t = performance.now();
  await work();
  return (performance.now() - t) / 1000;
}

async function mtimeOrZero(path: string): Promise<number> {
  try {
    return (await stat(path)).mtimeMs;
  } catch {
    return 0;
  }
}

/** Newest change among the files that go into the web bundle (tests do not). */
async function newestSource(path: string): Promise<number> {
  const info = await stat(path).catch(() => null);
  if (!info) return 0;
  if (!info.isDirectory()) return /\.test\.tsx?$/.test(path) ? 0 : info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of await readdir(path)) {
    newest = Math.max(newest, await newestSource(join(path, entry)));
  }
  return newest;
}

/**
 * Builds dist/ with `npm run build:web` unless it is newer than every source of the bundle and
 * was made with the same settings.
 */
export async function ensureAppBuild(force: boolean): Promise<BuildResult> {
  const built = await mtimeOrZero(join(APP_DIST, 'index.html'));
  let newest = 0;
  for (const input of BUILD_INPUTS) {
    newest = Math.max(newest, await newestSource(join(ROOT, input)));
  }
  const otherSettings = settingsChanged(ROOT, APP_DIST, BARE_ENV);
  if (!force && built > newest && !otherSettings) {
    return { how: `reused (built ${new Date(built).toISOString()}, newer than src/)`, seconds: 0 };
  }
  const seconds = await timed(() => run('npm', ['run', 'build:web'], ROOT, BARE_ENV));
  const why = force ? 'forced' : built > newest ? 'made with other settings' : 'older than src/';
  return { how: `built fresh (${why})`, seconds };
}

/**
 * The same app exported again with source maps, only to see what its bundle is made of: by
 * `build:web` itself, so that it is the shipped bundle (tree-shaken, the same page), not an
 * `expo export` with other settings.
 */
export async function buildAppWithMaps(): Promise<BuildResult> {
  await rm(MAPS_DIST, { recursive: true, force: true });
  await mkdir(MAPS_DIST, { recursive: true });
  // dist/ was just made (or found current) with these settings: its stamp says the bundler's
  // cache holds them, so the export need not clear it.
  await copyFile(join(APP_DIST, STAMP_NAME), join(MAPS_DIST, STAMP_NAME));
  const args = ['run', '--silent', 'build:web', '--', '--source-maps', '--output-dir', MAPS_DIST];
  const seconds = await timed(() => run('npm', args, ROOT, BARE_ENV));
  return { how: 'exported with source maps by build:web', seconds };
}

/**
 * Whether two exports hold the same start-up bundle: each chunk the page loads at start is the
 * same size once the comments naming its source map are left out (the hashes in the names may differ).
 */
export async function sameStartChunks(distA: string, distB: string): Promise<string | null> {
  const sizes = async (dist: string) => {
    const html = await readFile(join(dist, 'index.html'), 'utf8');
    const files = [...html.matchAll(START_SCRIPT)].map((m) => m[1]!.replace(/^\//, ''));
    const entries = await Promise.all(
      files.map(async (file) => {
        const code = (await readFile(join(dist, file), 'utf8')).replace(
          /(\n\/\/# (sourceMappingURL|debugId)=\S+)+\s*$/,
          '',
        );
        return `${basename(file).replace(/-[0-9a-f]{16,}\.js$/, '')} ${Buffer.byteLength(code)}`;
      }),
    );
    return entries.sort().join(', ');
  };
  const [a, b] = await Promise.all([sizes(distA), sizes(distB)]);
  return a === b ? null : `start chunks differ: ${a} against ${b}`;
}

const BARE_FILES: Record<string, string> = {
  'package.json': JSON.stringify(
    { name: 'bare', version: '1.0.0', private: true, main: 'index.ts' },
    null,
    2,
  ),
  'app.json': JSON.stringify(
    { expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } },
    null,
    2,
  ),
  'tsconfig.json': JSON.stringify({
    extends: 'expo/tsconfig.base',
    compilerOptions: { strict: true },
  }),
  'index.ts': [
    "import { registerRootComponent } from 'expo';",
    '',
    "import App from './App';",
    '',
    'registerRootComponent(App);',
    '',
  ].join('\n'),
  'App.tsx': [
    "import { StyleSheet, Text, TextInput, View } from 'react-native';",
    '',
    'export default function App() {',
    '  return (',
    '    <View style={styles.screen}>',
    '      <Text>Bare app</Text>',
    '      <TextInput placeholder="Type here" style={styles.input} />',
    '    </View>',
    '  );',
    '}',
    '',
    'const styles = StyleSheet.create({',
    "  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },",
    '  input: { borderWidth: 1, padding: 8, width: 200 },',
    '});',
    '',
  ].join('\n'),
};

/**
 * Writes the bare app under bench/.work/bare (sharing the repo's node_modules) and exports it;
 * `withMaps` exports it a second time with source maps, for the profile only.
 */
export async function buildBare(withMaps: boolean): Promise<BuildResult> {
  await rm(BARE_ROOT, { recursive: true, force: true });
  await mkdir(BARE_ROOT, { recursive: true });
  for (const [name, text] of Object.entries(BARE_FILES)) {
    await writeFile(join(BARE_ROOT, name), text);
  }
  await symlink(join(ROOT, 'node_modules'), join(BARE_ROOT, 'node_modules'), 'dir');
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', BARE_DIST];
  const seconds = await timed(() => run('npx', args, BARE_ROOT, BARE_ENV));
  if (withMaps) {
    const mapArgs = ['expo', 'export', '--platform', 'web', '--source-maps'];
    await run('npx', [...mapArgs, '--output-dir', BARE_MAPS_DIST], BARE_ROOT, BARE_ENV);
  }
  return { how: 'built fresh', seconds };
}
