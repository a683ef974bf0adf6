/* The app under test talks to a local platform on a port of this test file's own. */
const { execFileSync } = require('node:child_process');

// Setup files run synchronously, before the app's settings are read: a child process finds a
// port that nothing listens on. It probes below the ephemeral range (32768 and up on Linux), so
// no outgoing connection can take the port between the probe and the platform's start; other
// test runs on the machine (other worktrees) take theirs the same way, so none collide.
const PROBE = `
const net = require('node:net');
function probe(attempt) {
  const port = 20000 + Math.floor(Math.random() * 12000);
  const server = net.createServer();
  server.once('error', () => (attempt < 50 ? probe(attempt + 1) : process.exit(1)));
  server.listen(port, '127.0.0.1', () => server.close(() => process.stdout.write(String(port))));
}
probe(0);
`;

const port = Number(execFileSync(process.execPath, ['-e', PROBE], { encoding: 'utf8' }));
process.env.EXPO_PUBLIC_TARVO_ORIGIN = `http://127.0.0.1:${port}`;
