// `npm run check:release` as a release engineer runs it: the script itself, in a shell with only
// the variables each case gives (no .env files), against the project's own app config.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

/**
 * These three are set in beforeAll, which runs after the test tables below are built. A table row
 * that needs one of the paths therefore holds a placeholder, and the test body fills it in.
 */
let folder: string;
let firebaseFile: string;
let otherAppFirebaseFile: string;

/**
 * The two files written from this differ in the package name alone, so the case with the other
 * app's file can fail for no other reason.
 */
function googleServices(packageName: string): string {
  return JSON.stringify({
    project_info: { project_id: 'tarvo' },
    client: [{ client_info: { android_client_info: { package_name: packageName } } }],
  });
}

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'check-release-'));
  firebaseFile = join(folder, 'google-services.json');
  otherAppFirebaseFile = join(folder, 'other-google-services.json');
  writeFileSync(firebaseFile, googleServices('vn.tarvo.merchant'));
  writeFileSync(otherAppFirebaseFile, googleServices('vn.tarvo.customer'));
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * The env given here replaces the parent's whole environment, so nothing else set in the caller's
 * shell reaches the check. The variables come last and win over the defaults. Unless dotenv is
 * true, EXPO_NO_DOTENV keeps .env files out. The script path is relative to ROOT, also when --root
 * names another project.
 */
function checkRelease(variables: Record<string, string>, args: string[] = [], dotenv = false) {
  const result = spawnSync(TSX, ['scripts/check-release.ts', ...args], {
    cwd: ROOT,
    // a developer's shell: the check reads in the release mode whatever NODE_ENV says
    env: {
      PATH: process.env.PATH,
      HOME: process.env.HOME,
      NODE_ENV: 'development',
      ...(dotenv ? {} : { EXPO_NO_DOTENV: '1' }),
      ...variables,
    },
    encoding: 'utf8',
  });
  // A problem is a stderr line that starts with two spaces, a dash and a space; those four
  // characters are cut and the text up to the first colon is kept. A line "  - userApi: some text"
  // gives userApi.
  const problems = result.stderr
    .split('\n')
    .filter((line) => line.startsWith('  - '))
    .map((line) => line.slice(4).split(':')[0]);
  return { code: result.status, problems, output: result.stdout + result.stderr };
}

/**
 * A function rather than a constant, because firebaseFile has no value until beforeAll has run.
 */
const production = (): Record<string, string> => ({
  EXPO_PUBLIC_TARVO_ENV: 'production',
  EXPO_PUBLIC_TARVO_ORIGIN: 'https://api.tarvo.vn',
  EXPO_PUBLIC_TARVO_OAUTH_CLIENT_SECRET: 'secret-of-the-store-build',
  GOOGLE_SERVICES_JSON: firebaseFile,
  APNS_MODE: 'production',
});

/** The production set with some variables changed, or left out where undefined. */
function productionWith(change: Record<string, string | undefined>): Record<string, string> {
  // An undefined in the change overrides the production value in the spread, and the filter then
  // drops the key. With { APNS_MODE: undefined } the result has no APNS_MODE at all, while an
  // empty string would stay.
  const variables: Record<string, string | undefined> = { ...production(), ...change };
  return Object.fromEntries(
    Object.entries(variables).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

test('the development settings fail, naming each', () => {
  const { code, problems } = checkRelease({});
  expect(code).toBe(1);
  // toEqual compares the whole list, so an extra problem, a missing one or another order fails the
  // test.
  expect(problems).toEqual([
    'environment',
    'merchantApi',
    'bookingApi',
    'userApi',
    'trackingApi',
    'mediaServer',
    'oauthClientSecret',
    'android.googleServicesFile',
    'expo-notifications mode',
  ]);
});

test('a production set passes', () => {
  const { code, output } = checkRelease(production());
  expect(output).toContain('fit for android and ios');
  expect(code).toBe(0);
});

// Each row changes one variable and lists every problem that must follow. The origin feeds five
// addresses, so a loopback origin gives five problems; a variable for one server, such as the
// media server's, gives one.
describe('one development value in a production set fails, naming it', () => {
  test.each<[string, Record<string, string | undefined>, string[]]>([
    ['the development environment', { EXPO_PUBLIC_TARVO_ENV: 'development' }, ['environment']],
    ['no environment', { EXPO_PUBLIC_TARVO_ENV: undefined }, ['environment']],
    [
      'the loopback origin',
      { EXPO_PUBLIC_TARVO_ORIGIN: 'http://127.0.0.1:4000' },
      ['merchantApi', 'bookingApi', 'userApi', 'trackingApi', 'mediaServer'],
    ],
    [
      "an emulator's way to the local platform for one server",
      { EXPO_PUBLIC_TARVO_MEDIA_SERVER: 'https://10.0.2.2:4000/media' },
      ['mediaServer'],
    ],
    ['plain http', { EXPO_PUBLIC_TARVO_USER_API: 'http://user.tarvo.vn/' }, ['userApi']],
    [
      'the development client secret',
      { EXPO_PUBLIC_TARVO_OAUTH_CLIENT_SECRET: 'merchant-dev-secret' },
      ['oauthClientSecret'],
    ],
    [
      'no client secret',
      { EXPO_PUBLIC_TARVO_OAUTH_CLIENT_SECRET: undefined },
      ['oauthClientSecret'],
    ],
    ['no Firebase file', { GOOGLE_SERVICES_JSON: undefined }, ['android.googleServicesFile']],
    [
      "another app's Firebase file",
      { GOOGLE_SERVICES_JSON: '<other app>' },
      ['android.googleServicesFile'],
    ],
    ['the development APNs entitlement', { APNS_MODE: 'development' }, ['expo-notifications mode']],
    [
      'a badly formed address',
      { EXPO_PUBLIC_TARVO_MERCHANT_API: 'https://api.tarvo.vn/api/' },
      ['merchantApi'],
    ],
  ])('%s', (_name, change, expected) => {
    const variables = productionWith(change);
    // The row could not hold the real path, which is still unset when the table is built.
    if (variables.GOOGLE_SERVICES_JSON === '<other app>') {
      variables.GOOGLE_SERVICES_JSON = otherAppFirebaseFile;
    }
    const { code, problems } = checkRelease(variables);
    expect(problems).toEqual(expected);
    expect(code).toBe(1);
  });
});

test.each<[string, Record<string, undefined>]>([
  ['ios', { GOOGLE_SERVICES_JSON: undefined }],
  ['android', { APNS_MODE: undefined }],
])('--platform %s leaves out what only the other phone needs', (platform, change) => {
  const variables = productionWith(change);
  expect(checkRelease(variables, ['--platform', platform]).code).toBe(0);
  // The same variables without --platform must fail. This shows that the missing one matters, and
  // that the flag is what lets the first run pass.
  expect(checkRelease(variables).code).toBe(1);
});

describe('the EAS profiles', () => {
  type Profile = { extends?: string; env?: Record<string, string>; prebuildCommand?: string };
  const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')) as {
    build: Record<string, Profile>;
  };
  // Follows extends up to a profile without a parent, then lays each child over its parent. env is
  // merged key by key; a plain spread would let a child's env discard all the parent's variables.
  // A name that eas.json lacks throws, and a circle of extends would never end.
  const resolved = (name: string): Profile => {
    const { extends: parent, ...own } = eas.build[name];
    const base = parent ? resolved(parent) : {};
    return { ...base, ...own, env: { ...base.env, ...own.env } };
  };
  // What the EAS environment of the profile gives (the secret and the file are not in eas.json).
  const environmentVariables = () => ({
    EXPO_PUBLIC_TARVO_ORIGIN: 'https://api.tarvo.vn',
    EXPO_PUBLIC_TARVO_OAUTH_CLIENT_SECRET: 'secret-of-the-store-build',
    GOOGLE_SERVICES_JSON: firebaseFile,
  });

  test.each([
    ['development', 1],
    ['preview', 0],
    ['production', 0],
  ])('%s: check:release gives %s with its settings', (name, expected) => {
    // The profile's env wins over the shared values. Those hold neither EXPO_PUBLIC_TARVO_ENV nor
    // APNS_MODE, so preview and production pass only if eas.json supplies both.
    const variables = { ...environmentVariables(), ...resolved(name).env };
    expect(checkRelease(variables).code).toBe(expected);
  });

  test("each prebuild takes the template of the app's SDK, the dev dependency's", () => {
    const { devDependencies } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
      devDependencies: Record<string, string>;
    };
    // The version is taken as package.json writes it, with any range sign, so the prebuild command
    // must spell it identically.
    const pinned = `expo-template-bare-minimum@${devDependencies['expo-template-bare-minimum']}`;
    for (const name of ['development', 'preview', 'production']) {
      // Splitting at spaces makes the match a whole argument, not a part of a longer one. A
      // profile without a prebuildCommand gives undefined, which fails here too.
      expect(resolved(name).prebuildCommand?.split(' ')).toContain(`--template`);
      expect(resolved(name).prebuildCommand?.split(' ')).toContain(pinned);
    }
  });
});

describe('settings in .env files, read by each step as it reads them', () => {
  let project: string;
  // Each row gets a new folder, so the .env files of one cannot reach the next. It lies inside the
  // shared folder and goes with it in afterAll.
  beforeEach(() => {
    // a scratch copy of the app config, so that its .env files touch nothing of the project's
    project = join(folder, `project-${Math.random().toString(36).slice(2)}`);
    mkdirSync(project);
    for (const name of ['app.json', 'app.config.ts', 'package.json']) {
      copyFileSync(join(ROOT, name), join(project, name));
    }
    // Linked, not copied: the recursive removal at the end deletes the link and leaves the real
    // node_modules alone.
    symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
    // the app config's own config plugins
    symlinkSync(join(ROOT, 'plugins'), join(project, 'plugins'), 'dir');
  });

  test.each<[string, Record<string, string>, string[], string[]]>([
    [
      'the Firebase file in .env.production, which prebuild does not read',
      { '.env.production': `GOOGLE_SERVICES_JSON=<file>\n` },
      ['GOOGLE_SERVICES_JSON'],
      ['android.googleServicesFile'],
    ],
    [
      'the Firebase file in .env, which every step reads',
      { '.env': `GOOGLE_SERVICES_JSON=<file>\n` },
      ['GOOGLE_SERVICES_JSON'],
      [],
    ],
    [
      'the addresses and the secret in .env.production, which the bundler reads',
      {
        '.env.production':
          'EXPO_PUBLIC_TARVO_ORIGIN=https://api.tarvo.vn\n' +
          'EXPO_PUBLIC_TARVO_OAUTH_CLIENT_SECRET=from-the-file\n',
      },
      ['EXPO_PUBLIC_TARVO_ORIGIN', 'EXPO_PUBLIC_TARVO_OAUTH_CLIENT_SECRET'],
      [],
    ],
    [
      'the local platform in .env.development, which a release bundle does not read',
      {
        '.env.development': 'EXPO_PUBLIC_TARVO_ORIGIN=http://127.0.0.1:4000\n',
        '.env.production': 'EXPO_PUBLIC_TARVO_ORIGIN=https://api.tarvo.vn\n',
      },
      ['EXPO_PUBLIC_TARVO_ORIGIN'],
      [],
    ],
  ])('%s', (_name, files, leftOutOfShell, expected) => {
    for (const [name, text] of Object.entries(files)) {
      writeFileSync(join(project, name), text.replace('<file>', firebaseFile));
    }
    // The names a row sets in its files are taken out of the shell, so their values can come from
    // the files alone.
    const shell = productionWith(
      Object.fromEntries(leftOutOfShell.map((name) => [name, undefined])),
    );
    // NODE_ENV is still development in this run, yet the last row passes only if the loopback
    // origin of .env.development does not win.
    const { code, problems } = checkRelease(shell, ['--root', project], true);
    expect(problems).toEqual(expected);
    expect(code).toBe(expected.length === 0 ? 0 : 1);
  });
});
