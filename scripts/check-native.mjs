// Generates both native projects the way a phone build would, into a scratch folder (never the
// repository's own android/ and ios/), checks what the staff's phones get from them, and exports
// both Hermes bundles.
//   node scripts/check-native.mjs             generate, check, export
//   node scripts/check-native.mjs --keep      and leave the scratch folder for a look
//   node scripts/check-native.mjs --no-export skip the two bundle exports
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  checkAndroid,
  checkAppPictures,
  checkHermes,
  checkIos,
  checkTemplate,
  hbcVersion,
} from './lib/nativeChecks.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(ROOT, 'package.json'));
const keep = process.argv.includes('--keep');
const exportBundles = !process.argv.includes('--no-export');

// What `expo prebuild` reads: the app config, the pictures it names, the package list.
const PROJECT_FILES = [
  'app.json',
  'app.config.ts',
  'package.json',
  'index.ts',
  'assets',
  'plugins',
];

// A stand-in of the platform's Firebase file: only its package name must be the app's.
const FAKE_GOOGLE_SERVICES = {
  project_info: { project_number: '1', project_id: 'tarvo-native-check', storage_bucket: 'x' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:1',
        android_client_info: { package_name: 'vn.tarvo.merchant' },
      },
      api_key: [{ current_key: 'not-a-key' }],
    },
  ],
  configuration_version: '1',
};

function run(command, args, options) {
  console.log(`$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal})`);
  }
}

/** The app's own template, packed from the installed devDependency (prebuild takes a tarball). */
function packTemplate(scratch) {
  const templateDir = dirname(require.resolve('expo-template-bare-minimum/package.json'));
  const before = new Set(readdirSync(scratch));
  run('npm', ['pack', templateDir, '--pack-destination', scratch, '--silent'], { cwd: ROOT });
  const packed = readdirSync(scratch).find((name) => !before.has(name) && name.endsWith('.tgz'));
  if (!packed) throw new Error('npm pack made no template tarball');
  return {
    tarball: join(scratch, packed),
    version: JSON.parse(readFileSync(join(templateDir, 'package.json'), 'utf8')).version,
  };
}

const appJson = () => JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')).expo;

// The scheme of the app's own links ("tarvo://reservation?id=…" in its notices and pushes).
const LINK_SCHEME = 'tarvo';

/** The channel the app config tells FCM to use, which the app makes at start. */
function defaultChannel() {
  const expo = appJson();
  const plugin = expo.plugins.find(
    (entry) => Array.isArray(entry) && entry[0] === 'expo-notifications',
  );
  return plugin?.[1]?.defaultChannel;
}

/** What decides the engine: the Hermes V1 React Native runs, the compiler, the app's packages. */
function hermesFacts() {
  const rnDir = dirname(require.resolve('react-native/package.json'));
  const properties = readFileSync(
    join(rnDir, 'sdks', 'hermes-engine', 'version.properties'),
    'utf8',
  );
  const fromRn = createRequire(join(rnDir, 'package.json'));
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  return {
    dependencies: { ...pkg.dependencies, ...pkg.devDependencies },
    hermesV1Version: /^HERMES_V1_VERSION_NAME=(.+)$/m.exec(properties)?.[1]?.trim(),
    compilerVersion: fromRn('hermes-compiler/package.json').version,
  };
}

function main() {
  const scratch = mkdtempSync(join(tmpdir(), 'tarvo-native-'));
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  const problems = [];
  try {
    const project = join(scratch, 'project');
    for (const file of PROJECT_FILES) {
      const from = join(ROOT, file);
      if (existsSync(from)) cpSync(from, join(project, file), { recursive: true });
    }
    symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
    writeFileSync(join(project, 'google-services.json'), JSON.stringify(FAKE_GOOGLE_SERVICES));

    const template = packTemplate(scratch);
    const expoVersion = require('expo/package.json').version;
    problems.push(...checkTemplate(template.version, expoVersion));
    problems.push(...checkAppPictures(ROOT, appJson()));
    problems.push(...checkHermes(hermesFacts()));

    run(
      'npx',
      [
        'expo',
        'prebuild',
        '--no-install',
        '--clean',
        '--platform',
        'all',
        '--template',
        template.tarball,
      ],
      { cwd: project, env: { ...env, GOOGLE_SERVICES_JSON: './google-services.json' } },
    );
    problems.push(
      ...checkAndroid(join(project, 'android'), {
        channel: defaultChannel(),
        scheme: LINK_SCHEME,
      }),
      ...checkIos(join(project, 'ios'), { scheme: LINK_SCHEME }),
    );

    if (exportBundles) {
      const out = join(scratch, 'export');
      run(
        'npx',
        ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
        { cwd: ROOT, env },
      );
      for (const platform of ['android', 'ios']) {
        const dir = join(out, '_expo', 'static', 'js', platform);
        const bundles = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
        if (bundles.length === 0) problems.push(`no Hermes bundle for ${platform} in ${dir}`);
        for (const bundle of bundles) {
          const bytes = readFileSync(join(dir, bundle));
          console.log(
            `${platform}: ${bundle}, ${bytes.length} bytes, bytecode ${hbcVersion(bytes)}`,
          );
          if (hbcVersion(bytes) === null)
            problems.push(`${platform}'s ${bundle} is not Hermes bytecode`);
        }
      }
    }
  } finally {
    if (keep) console.log(`\nScratch folder kept: ${scratch}`);
    else rmSync(scratch, { recursive: true, force: true });
  }
  if (problems.length > 0) {
    console.error(
      `\nThe native projects are not what the phones need:\n- ${problems.join('\n- ')}`,
    );
    process.exit(1);
  }
  console.log(
    `\nBoth native projects generated and checked${exportBundles ? '; both bundles exported' : ''}.`,
  );
}

main();
