// `npm run bench`: the web benchmarks are TypeScript (they start the local platform in-process),
// so they run under tsx: start-up and sign-in (bench/app), the counter's roads and grouping
// (bench/counter), a burst of check-ins (bench/checkin). BENCH_ONLY=app, counter or checkin runs one.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const BENCHMARKS = {
  // start-up and sign-in against a bare Expo app
  app: join(here, 'run.ts'),
  // the counter: "Kiểm tra" to the bill screen, and grouping a customer's bookings
  counter: join(here, '..', 'counter', 'run.ts'),
  // a burst of check-ins on the main screen, small and large side by side
  checkin: join(here, '..', 'checkin', 'run.ts'),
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

function runOne(script) {
  return new Promise((resolve) => {
    child = spawn(process.execPath, ['--import', 'tsx', script], {
      cwd: join(here, '..', '..'),
      stdio: 'inherit',
    });
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

for (const [name, script] of Object.entries(BENCHMARKS)) {
  if (only && only !== name) continue;
  const code = await runOne(script);
  if (code !== 0) process.exit(code);
}
