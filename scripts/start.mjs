// `npm start [-- --port N]`: the web app on the local platform, for trying it in a browser.
// Options after `--` go to the platform (server/README.md): --port, --latency, --seed, --log.
import { startPlatformCli } from './lib/children.mjs';
import { ensureWebBuild } from './lib/web-build.mjs';

try {
  await ensureWebBuild();
} catch (error) {
  console.error(`The web build failed: ${error.message}`);
  process.exit(1);
}

const args = process.argv.slice(2);
if (!args.some((arg) => arg === '--port' || arg.startsWith('--port='))) args.push('--port', '4000');
console.log(
  'Starting the local platform: open the address it prints in a browser; Ctrl-C stops it.\n',
);
startPlatformCli(args);
