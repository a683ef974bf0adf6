// Web benchmarks of the app in Chromium, each side by side with a bare Expo app in the same run:
// cold start to a usable login form, sign-in to the main screen (the app's own time beyond the
// server's answers, at 0 and 100 ms of added latency, the form sent at once and typed by a person
// in 1.5 s), and the JavaScript loaded at start.
//   BENCH_LOADS (30, at least 30) cold loads per app, BENCH_SIGNINS (5, at least 5) sign-ins of
//   each way at each latency, BENCH_SMOKE=1 two loads and one sign-in of each,
//   BENCH_REBUILD=1 rebuilds dist/ even when it is newer than src/,
//   BENCH_MODULES=0 skips the package breakdown, BENCH_VERBOSE=1 lists each run's requests.
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { startPlatform, type RunningPlatform } from '../../server';
import { launchChromium } from './browser';
import {
  BARE_DIST,
  BARE_MAPS_DIST,
  MAPS_DIST,
  APP_DIST,
  buildAppWithMaps,
  buildBare,
  ensureAppBuild,
  sameStartChunks,
} from './builds';
import {
  coldLoad,
  LOGIN_PLACEHOLDER,
  repeatVisit,
  signInRun,
  type Paints,
  type Phases,
  type RepeatVisit,
  type ScriptSize,
  type SignInRun,
  type SignInWay,
} from './measure';
import { packageSizes, startChunkFiles } from './modules';
import { profileStart, type StartProfile } from './profile';
import { runsOf } from '../smoke';
import { median } from './stats';
import { printReport, type Report } from './table';

// The median of 10 loads moves by ±0.15× between runs: 30 and more, with the spread printed.
const LOADS = runsOf(process.env.BENCH_LOADS, 30, 30, 2);
const SIGNINS = runsOf(process.env.BENCH_SIGNINS, 5, 5, 1);
// Each repeat visit is three loads in one context.
const REPEATS = runsOf(process.env.BENCH_REPEATS, 10, 5, 1);
const LATENCIES = [0, 100];
// A form sent as soon as it shows (a robot, or a browser's autofill), and one typed by a person.
const WAYS: SignInWay[] = [
  { name: 'at once', typingMs: 0 },
  { name: 'typed in 1.5 s', typingMs: 1500 },
];
const signInKey = (way: SignInWay, latency: number) => `${way.name}@${latency}`;
const LOGIN = { workspace: 'solo', username: 'staff', password: 'demo1234' };
const verbose = process.env.BENCH_VERBOSE === '1';

const log = (line: string) => process.stderr.write(`${line}\n`);

async function setLatency(platform: RunningPlatform, ms: number): Promise<void> {
  const res = await fetch(`${platform.url}/__dev/latency`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ms }),
  });
  if (!res.ok) throw new Error(`setting latency failed: ${res.status} ${await res.text()}`);
}

/** Loads alternate between the two apps (and which goes first) so drift hits both alike. */
async function coldStarts(browser: Browser, appUrl: string, bareUrl: string) {
  const app: number[] = [];
  const bare: number[] = [];
  const appPhases: Phases[] = [];
  const barePhases: Phases[] = [];
  const appPaints: Paints[] = [];
  const barePaints: Paints[] = [];
  let appScripts: ScriptSize[] = [];
  let appPreloaded: ScriptSize[] = [];
  let bareScripts: ScriptSize[] = [];
  // One unmeasured load each: the servers' file reads and Chromium's own start-up warm up.
  await coldLoad(browser, appUrl, LOGIN_PLACEHOLDER);
  await coldLoad(browser, bareUrl, null);
  for (let i = 0; i < LOADS; i++) {
    const order = i % 2 ? (['bare', 'app'] as const) : (['app', 'bare'] as const);
    for (const which of order) {
      const load =
        which === 'app'
          ? await coldLoad(browser, appUrl, LOGIN_PLACEHOLDER)
          : await coldLoad(browser, bareUrl, null);
      (which === 'app' ? app : bare).push(load.ms);
      (which === 'app' ? appPhases : barePhases).push(load.phases);
      (which === 'app' ? appPaints : barePaints).push(load.paints);
      if (which === 'app') {
        appScripts = load.scripts;
        appPreloaded = load.preloaded;
      } else bareScripts = load.scripts;
    }
    log(
      `  cold load ${i + 1}/${LOADS}: app ${app.at(-1)?.toFixed(0)} ms, bare ${bare.at(-1)?.toFixed(0)} ms`,
    );
  }
  return {
    app,
    bare,
    appPhases,
    barePhases,
    appPaints,
    barePaints,
    appScripts,
    appPreloaded,
    bareScripts,
  };
}

/** Repeat visits, alternating between the two apps as the cold loads do. */
async function repeatVisits(browser: Browser, appUrl: string, bareUrl: string) {
  const app: RepeatVisit[] = [];
  const bare: RepeatVisit[] = [];
  for (let i = 0; i < REPEATS; i++) {
    const order = i % 2 ? (['bare', 'app'] as const) : (['app', 'bare'] as const);
    for (const which of order) {
      if (which === 'app') app.push(await repeatVisit(browser, appUrl, LOGIN_PLACEHOLDER));
      else bare.push(await repeatVisit(browser, bareUrl, null));
    }
    log(
      `  repeat visit ${i + 1}/${REPEATS}: app ${app.at(-1)?.ms.toFixed(0)} ms ` +
        `(${app.at(-1)?.scriptBytes} bytes of script), bare ${bare.at(-1)?.ms.toFixed(0)} ms`,
    );
  }
  return { app, bare };
}

async function signIns(browser: Browser, platform: RunningPlatform) {
  const byCase = new Map<string, SignInRun[]>();
  try {
    for (const latency of LATENCIES) {
      await setLatency(platform, latency);
      // The two ways alternate run by run, so that drift hits both alike.
      for (let i = 0; i < SIGNINS; i++) {
        for (const way of i % 2 ? [...WAYS].reverse() : WAYS) {
          const run = await signInRun(browser, platform.url, LOGIN, way);
          const key = signInKey(way, latency);
          byCase.set(key, [...(byCase.get(key) ?? []), run]);
          log(
            `  sign-in ${way.name} at +${latency} ms ${i + 1}/${SIGNINS}: clicked at ` +
              `${run.clickedAfterMs.toFixed(0)} ms, total ${run.totalMs.toFixed(0)} ms, ` +
              `server ${run.serverMs.toFixed(0)} ms, own ${run.ownMs.toFixed(0)} ms, ` +
              `${run.requests.length} requests`,
          );
          if (verbose) {
            for (const r of run.requests) log(`      ${r.ms.toFixed(0).padStart(5)} ms  ${r.url}`);
            for (const url of run.unsettled) log(`      still open  ${url}`);
          }
        }
      }
    }
  } finally {
    await setLatency(platform, 0);
  }
  return byCase;
}

async function profiled(
  browser: Browser,
  distDir: string,
  placeholder: string | null,
  jsDir: string,
): Promise<StartProfile> {
  const platform = await startPlatform({ port: 0, distDir });
  try {
    return await profileStart(browser, `${platform.url}/`, placeholder, jsDir);
  } finally {
    await platform.close();
  }
}

const medianPhases = (all: Phases[]): Phases => ({
  scriptsIn: median(all.map((p) => p.scriptsIn)),
  scriptsRun: median(all.map((p) => p.scriptsRun)),
  firstRender: median(all.map((p) => p.firstRender)),
  ready: median(all.map((p) => p.ready)),
});

const medianPaints = (all: Paints[]): Paints => ({
  visible: median(all.map((p) => p.visible)),
  fcp: median(all.map((p) => p.fcp)),
  lcp: median(all.map((p) => p.lcp)),
  cls: median(all.map((p) => p.cls)),
});

const medianRepeat = (all: RepeatVisit[]): RepeatVisit => ({
  ms: median(all.map((r) => r.ms)),
  scriptBytes: Math.max(...all.map((r) => r.scriptBytes)),
});

const sum = (scripts: ScriptSize[], key: 'raw' | 'gzip') =>
  scripts.reduce((total, s) => total + s[key], 0);

async function main(): Promise<void> {
  const started = performance.now();
  log('Building: bare Expo app (always), the app (unless dist/ is newer than src/)…');
  const withModules = process.env.BENCH_MODULES !== '0';
  const [appBuild, bareBuild] = await Promise.all([
    (async () => {
      const build = await ensureAppBuild(process.env.BENCH_REBUILD === '1');
      const maps = withModules ? await buildAppWithMaps() : null;
      // The module table and the profile are read from that export: it must be the shipped one.
      const differs = maps ? await sameStartChunks(APP_DIST, MAPS_DIST) : null;
      if (differs) throw new Error(`the source-mapped export is not dist/'s bundle: ${differs}`);
      return { build, maps };
    })(),
    buildBare(withModules),
  ]);
  log(
    `  dist/: ${appBuild.build.how}; bare app: ${bareBuild.how} in ${bareBuild.seconds.toFixed(1)} s`,
  );

  const appPlatform = await startPlatform({ port: 0, distDir: APP_DIST });
  const barePlatform = await startPlatform({ port: 0, distDir: BARE_DIST });
  const browser = await launchChromium();
  try {
    log(`Cold start: ${LOADS} loads each, fresh context each…`);
    const cold = await coldStarts(browser, `${appPlatform.url}/`, `${barePlatform.url}/`);
    log(`Repeat visits: ${REPEATS} of each, the third of three loads in one context…`);
    const repeat = await repeatVisits(browser, `${appPlatform.url}/`, `${barePlatform.url}/`);
    log(`Sign-in: ${SIGNINS} runs at each latency…`);
    const signin = await signIns(browser, appPlatform);

    const startChunks = withModules ? await startChunkFiles(MAPS_DIST) : null;
    const mapsJs = join(MAPS_DIST, '_expo', 'static', 'js', 'web');
    const packages = withModules ? await packageSizes(mapsJs, startChunks) : null;
    const bareModules = withModules
      ? (await packageSizes(join(BARE_MAPS_DIST, '_expo', 'static', 'js', 'web'), null)).modules
      : 0;
    let profile = null;
    if (withModules) {
      log('Profiling one cold start of each source-mapped export…');
      const bareJs = join(BARE_MAPS_DIST, '_expo', 'static', 'js', 'web');
      profile = {
        app: await profiled(browser, MAPS_DIST, LOGIN_PLACEHOLDER, mapsJs),
        bare: await profiled(browser, BARE_MAPS_DIST, null, bareJs),
      };
    }

    const report: Report = {
      chromium: browser.version(),
      loads: LOADS,
      signins: SIGNINS,
      appBuild: appBuild.build,
      bareBuild,
      cold: {
        app: median(cold.app),
        bare: median(cold.bare),
        appAll: cold.app,
        appPhases: medianPhases(cold.appPhases),
        barePhases: medianPhases(cold.barePhases),
        appPaints: medianPaints(cold.appPaints),
        barePaints: medianPaints(cold.barePaints),
        appVisibleAll: cold.appPaints.map((p) => p.visible),
        bareVisibleAll: cold.barePaints.map((p) => p.visible),
        bareAll: cold.bare,
      },
      repeat: { app: medianRepeat(repeat.app), bare: medianRepeat(repeat.bare) },
      js: {
        app: {
          raw: sum(cold.appScripts, 'raw'),
          gzip: sum(cold.appScripts, 'gzip'),
          files: cold.appScripts,
        },
        preloaded: cold.appPreloaded,
        bare: {
          raw: sum(cold.bareScripts, 'raw'),
          gzip: sum(cold.bareScripts, 'gzip'),
          files: cold.bareScripts,
        },
      },
      signin: LATENCIES.flatMap((latency) =>
        WAYS.map((way) => {
          const runs = signin.get(signInKey(way, latency)) ?? [];
          return {
            latency,
            way: way.name,
            clickedAfter: median(runs.map((r) => r.clickedAfterMs)),
            total: median(runs.map((r) => r.totalMs)),
            server: median(runs.map((r) => r.serverMs)),
            own: median(runs.map((r) => r.ownMs)),
            ownAll: runs.map((r) => r.ownMs),
            requests: median(runs.map((r) => r.requests.length)),
            chunks: Math.max(...runs.map((r) => r.chunks)),
          };
        }),
      ),
      packages: packages && { ...packages, bareModules },
      profile,
      seconds: (performance.now() - started) / 1000,
    };
    printReport(report);
  } finally {
    await browser.close();
    await appPlatform.close();
    await barePlatform.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
