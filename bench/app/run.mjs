// `npm run bench`: the web benchmarks are TypeScript (they start the local platform in-process),
// so they run under tsx: start-up and sign-in (bench/app), the counter's roads and grouping
// (bench/counter), a burst of check-ins (bench/checkin). BENCH_ONLY=app, counter or checkin runs one.
// `npm run bench:smoke` (BENCH_SMOKE=1, what CI runs): each of them, and the local platform's
// (bench/platform), with one or two runs of each road and no aim judged, so that a benchmark that
// breaks fails CI the day it breaks.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const smoke = process.env.BENCH_SMOKE === '1';
const BENCHMARKS = {
  // start-up and sign-in against a bare Expo app
  app: { script: join(here, 'run.ts') },
  // the counter: "Kiểm tra" to the bill screen, and grouping a customer's bookings
  counter: { script: join(here, '..', 'counter', 'run.ts') },
  // a burst of check-ins on the main screen, small and large side by side (the smallest large one)
  checkin: {
    script: join(here, '..', 'checkin', 'run.ts'),
    smokeEnv: { BENCH_CHECKINS: '100', BENCH_SMALL: '10' },
  },
  // the local platform on loopback: `npm run bench:platform` on its own, here only in the smoke pass
  platform: {
    script: join(here, '..', 'platform', 'run.ts'),
    smokeEnv: { BENCH_SECONDS: '0.5', BENCH_CHECKINS: '50' },
    smokeOnly: true,
  },
};
const only = process.env.BENCH_ONLY;
if (only && !(only in BENCHMARKS)) {
  console.error(`BENCH_ONLY must be one of ${Object.keys(BENCHMARKS).join(', ')}`);
  process.exit(1);
}

let child = null;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child?.kill(signal));
}

function runOne({ script, smokeEnv }) {
  return new Promise((resolve) => {
    child = spawn(process.execPath, ['--import', 'tsx', script], {
      cwd: join(here, '..', '..'),
      env: smoke ? { ...smokeEnv, ...process.env } : process.env,
      stdio: 'inherit',
    });
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

// Every benchmark runs even when one before it broke, so that one run shows all that broke.
const failed = [];
for (const [name, benchmark] of Object.entries(BENCHMARKS)) {
  if (only ? only !== name : benchmark.smokeOnly && !smoke) continue;
  const started = Date.now();
  const code = await runOne(benchmark);
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.error(`bench ${name}: ${code === 0 ? 'done' : `FAILED (exit ${code})`} in ${seconds} s`);
  if (code !== 0) failed.push(name);
}
if (failed.length > 0) {
  console.error(`Benchmarks that broke: ${failed.join(', ')}`);
  process.exit(1);
}
