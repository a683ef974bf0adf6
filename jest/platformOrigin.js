/* The app under test talks to a local platform on a free port of this test file's own. */
// The app's settings read the address when they load, so the port is needed before any module
// runs: a short child process asks the system for a free one. A fixed port would collide with
// other test runs on the same machine.
const { execFileSync } = require('node:child_process');

const port = execFileSync(
  process.execPath,
  [
    '-e',
    "const s=require('node:net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})",
  ],
  { encoding: 'utf8' },
).trim();
process.env.EXPO_PUBLIC_TARVO_ORIGIN = `http://127.0.0.1:${port}`;
