// `npm run bench`: the web benchmarks are TypeScript (they start the local platform in-process),
// so they run under tsx: start-up and sign-in (bench/app), then the counter's roads and grouping
// (bench/counter). BENCH_ONLY=app or BENCH_ONLY=counter runs one of them.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const suites = {
  app: join(here, 'run.ts'),
  counter: join(here, '..', 'counter', 'run.ts'),
};
const only = process.env.BENCH_ONLY;
const chosen = only ? [suites[only]].filter(Boolean) : Object.values(suites);
if (chosen.length === 0) {
  console.error(`BENCH_ONLY must be one of: ${Object.keys(suites).join(', ')}`);
  process.exit(1);
}

let current = null;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => current?.kill(signal));
}
for (const script of chosen) {
  const code = await new Promise((done) => {
    current = spawn(process.execPath, ['--import', 'tsx', script], {
      cwd: join(here, '..', '..'),
      stdio: 'inherit',
    });
    current.on('exit', (exitCode, signal) => done(signal ? 1 : (exitCode ?? 1)));
  });
  if (code !== 0) process.exit(code);
}
