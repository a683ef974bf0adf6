/* The app under test talks to a local platform on a port of this test file's own. */
// The app's settings read the origin when their module loads, so the port is chosen now, before
// any test code runs: a free one, so that two test runs on one machine (a watch run beside CI,
// two checkouts) never meet. It is taken below the ephemeral range (32768 and up on Linux), so
// no outgoing connection can hold it before the platform listens; the child process that looks
// for it tries ports at random and answers the first one it could listen on.
const { execFileSync } = require('node:child_process');

const FIND_FREE_PORT = `
const net = require('node:net');
function attempt(left) {
  const port = 20000 + Math.floor(Math.random() * 12000);
  const server = net.createServer();
  server.once('error', () => (left > 0 ? attempt(left - 1) : process.exit(1)));
  server.listen({ port, host: '127.0.0.1', exclusive: true }, () => {
    server.close(() => process.stdout.write(String(port)));
  });
}
attempt(50);
`;

const port = Number(execFileSync(process.execPath, ['-e', FIND_FREE_PORT], { encoding: 'utf8' }));
if (!Number.isInteger(port) || port <= 0) throw new Error('no free port for the local platform');
process.env.EXPO_PUBLIC_TARVO_ORIGIN = `http://127.0.0.1:${port}`;
