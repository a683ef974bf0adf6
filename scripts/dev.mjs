// `npm run dev [-- --platform-port N] [expo start options]`: the Expo development server beside
// the local platform, for a development build on a phone on the same network as this machine.
import { createRequire } from 'node:module';
import { networkInterfaces } from 'node:os';

import { startChild, startPlatformCli } from './lib/children.mjs';

const require = createRequire(import.meta.url);

function lanAddress() {
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return null;
}

const expoArgs = [];
let platformPort = '4000';
const argv = process.argv.slice(2);
for (let i = 0; i < argv.length; i++) {
  if (argv[i] === '--platform-port') platformPort = argv[++i] ?? '';
  else if (argv[i].startsWith('--platform-port=')) platformPort = argv[i].split('=')[1];
  else expoArgs.push(argv[i]);
}
if (!/^\d+$/.test(platformPort) || Number(platformPort) === 0) {
  console.error(`--platform-port needs a port number, got "${platformPort}"`);
  process.exit(1);
}

let origin = process.env.EXPO_PUBLIC_TARVO_ORIGIN;
if (origin) {
  console.log(`EXPO_PUBLIC_TARVO_ORIGIN=${origin} (kept from your environment)`);
} else {
  const address = lanAddress();
  if (!address) console.warn('No network address found: only this machine reaches the platform.');
  origin = `http://${address ?? '127.0.0.1'}:${platformPort}`;
  console.log(`EXPO_PUBLIC_TARVO_ORIGIN=${origin} (this machine's address on the network)`);
}
console.log('The app reaches the platform there; its control API answers on this machine only.\n');

// Phones reach the platform over the network; the control API still answers loopback only.
startPlatformCli(['--host', '0.0.0.0', '--port', platformPort]);
startChild(
  'Expo development server',
  process.execPath,
  [require.resolve('expo/bin/cli'), 'start', ...expoArgs],
  {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_TARVO_ORIGIN: origin,
  },
);
