/* The app under test talks to a local platform on a free port of its own. */
const { execFileSync } = require('node:child_process');

// Other test runs on this machine (other worktrees) use the same range, so a port is taken only
// after it was found free. The search starts at a place of this run and worker, below the
// ephemeral range (32768 and up on Linux), so that no outgoing connection can hold it meanwhile.
const FIRST = 21000;
const SPAN = 10000;
const start = FIRST + ((process.ppid * 13 + Number(process.env.JEST_WORKER_ID || 1) * 7) % SPAN);

// setupFiles run synchronously: a short child process does the asynchronous probing.
const probe = `
const net = require('node:net');
const [start, first, span] = process.argv.slice(1).map(Number);
const tryPort = (n) => {
  const port = first + ((start - first + n) % span);
  const server = net.createServer();
  server.once('error', () => tryPort(n + 1));
  server.listen(port, '127.0.0.1', () => server.close(() => process.stdout.write(String(port))));
};
tryPort(0);
`;
const port = execFileSync(
  process.execPath,
  ['-e', probe, String(start), String(FIRST), String(SPAN)],
  {
    encoding: 'utf8',
  },
);
process.env.EXPO_PUBLIC_TARVO_ORIGIN = `http://127.0.0.1:${port}`;
