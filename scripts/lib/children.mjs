// Child processes that live as long as the command that started them: Ctrl-C (or a TERM) stops
// them all, and when one of them ends by itself the others are stopped too.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { ROOT } from './web-build.mjs';

const require = createRequire(import.meta.url);
const children = new Set();
let isStopping = false;
let exitCode = 0;

function stopAll(code) {
  if (isStopping) return;
  isStopping = true;
  exitCode = code;
  for (const child of children) child.kill('SIGTERM');
  if (children.size === 0) process.exit(exitCode);
  // A child that ignores TERM does not keep the terminal.
  setTimeout(() => {
    for (const child of children) child.kill('SIGKILL');
  }, 5000).unref();
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

export function startChild(name, command, args, env = process.env) {
  const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', env });
  children.add(child);
  const ended = (code, signal) => {
    if (!children.delete(child)) return;
    if (!isStopping) {
      console.error(`${name} stopped (${signal ?? `code ${code}`}); stopping the rest.`);
      stopAll(code || 1);
    } else if (children.size === 0) {
      process.exit(exitCode);
    }
  };
  child.on('exit', ended);
  child.on('error', (error) => {
    console.error(`${name} could not start: ${error.message}`);
    ended(1, null);
  });
  return child;
}

/** The local platform's own CLI (server/cli.ts) under tsx, with the given options. */
export function startPlatformCli(args) {
  return startChild('Local platform', process.execPath, [
    require.resolve('tsx/cli'),
    'server/cli.ts',
    ...args,
  ]);
}
