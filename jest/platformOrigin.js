/* The app under test talks to a local platform on a port of this test file's own. */
// The app's settings read the origin when their module loads, so the port is chosen now, before
// any test code runs: a free one, so that two test runs on one machine (a watch run beside CI,
// two checkouts) never meet. It is taken below the ephemeral range (32768 and up on Linux), so
// no outgoing connection can hold it before the platform listens; the child process that looks
// for it tries ports at random and answers the first one it could listen on.
const { execFileSync } = require('node:child_process');

// Two test files that pick the same free port at the same moment would both take it, and the later
// one's platform could not listen: each port taken is also claimed by a file in a shared folder,
// named by the port and holding the pid of the jest worker that took it. A claim of a worker that
// has ended is stale and may be taken again.
const FIND_FREE_PORT = `
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');
const owner = process.argv[1];
const claims = path.join(os.tmpdir(), 'tarvo-test-ports');
fs.mkdirSync(claims, { recursive: true });
function isStale(file) {
  try {
    process.kill(Number(fs.readFileSync(file, 'utf8')), 0);
    return false;
  } catch (error) {
    return error.code !== 'EPERM';
  }
}
function claim(port) {
  const file = path.join(claims, String(port));
  try {
    fs.writeFileSync(file, owner, { flag: 'wx' });
    return true;
  } catch {
    if (!isStale(file)) return false;
    fs.rmSync(file, { force: true });
    try {
      fs.writeFileSync(file, owner, { flag: 'wx' });
      return true;
    } catch {
      return false;
    }
  }
}
function attempt(left) {
  const port = 20000 + Math.floor(Math.random() * 12000);
  const retry = () => (left > 0 ? attempt(left - 1) : process.exit(1));
  if (!claim(port)) return retry();
  const server = net.createServer();
  server.once('error', retry);
  server.listen({ port, host: '127.0.0.1', exclusive: true }, () => {
    server.close(() => process.stdout.write(String(port)));
  });
}
attempt(50);
`;

const port = Number(
  execFileSync(process.execPath, ['-e', FIND_FREE_PORT, String(process.pid)], {
    encoding: 'utf8',
  }),
);
if (!Number.isInteger(port) || port <= 0) throw new Error('no free port for the local platform');
process.env.EXPO_PUBLIC_TARVO_ORIGIN = `http://127.0.0.1:${port}`;
