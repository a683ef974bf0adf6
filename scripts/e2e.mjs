// `npm run test:e2e [-- playwright test options]`: the browser tests in e2e/ on Debian's Chromium,
// against a web build made from the current sources.
import { createRequire } from 'node:module';

import { ensureWebBuild, ROOT, run } from './lib/web-build.mjs';

const require = createRequire(import.meta.url);

try {
  await run('bash', [`${ROOT}/scripts/ensure-chromium`]);
  await ensureWebBuild();
  await run(process.execPath, [
    require.resolve('@playwright/test/cli'),
    'test',
    ...process.argv.slice(2),
  ]);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
