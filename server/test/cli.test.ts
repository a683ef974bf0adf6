import { execFile, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

import type { Socket } from 'socket.io-client';

import { parseArgs } from '../cli';
import type { RunningPlatform } from '../index';
import { connect, emitWithAck, nextEvent, startForTests } from './helpers';

const ROOT = resolve(__dirname, '..', '..');

function cli(args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((done) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', 'server/cli.ts', ...args],
      { cwd: ROOT },
      (err, stdout, stderr) => done({ code: err ? Number(err.code ?? 1) : 0, stdout, stderr }),
    );
  });
}

describe('argument parsing', () => {
  test.each([
    [['--port', '4100', '--dev-control'], null, { port: '4100', 'dev-control': 'true' }],
    [
      ['checkin', '--place', '2', '--first', 'Lan', '--last=Nguyễn'],
      'checkin',
      { place: '2', first: 'Lan', last: 'Nguyễn' },
    ],
    [
      ['push', '--title', 'A b', '--link', 'tarvo://waiting'],
      'push',
      { title: 'A b', link: 'tarvo://waiting' },
    ],
  ])('%j', (argv, command, flags) => {
    const parsed = parseArgs(argv);
    expect(parsed.command).toBe(command);
    expect(Object.fromEntries(parsed.flags)).toEqual(flags);
  });

  test('refuses a second command word', () => {
    expect(() => parseArgs(['checkin', 'checkout'])).toThrow();
  });
});

describe('commands against a running platform', () => {
  let platform: RunningPlatform;
  let socket: Socket;
  beforeAll(async () => {
    platform = await startForTests();
    socket = await connect(platform.url, '/booking');
    await emitWithAck(socket, 'JOIN_PLACE_SOCKET', { placeId: 1 });
  });
  afterAll(async () => {
    socket.disconnect();
    await platform.close();
  });

  test('checkin, checkout, latency and push reach the control API', async () => {
    const arrival = nextEvent(socket, 'CUSTOMER_CHECK_IN', 15000);
    const res = await cli([
      'checkin',
      '--url',
      platform.url,
      '--place',
      '1',
      '--first',
      'Lan',
      '--last',
      'Nguyen',
      '--phone',
      '0911999888',
    ]);
    expect(res.code).toBe(0);
    expect(await arrival).toEqual(
      expect.objectContaining({ firstName: 'Lan', lastName: 'Nguyen', phone: '0911999888' }),
    );
    const departure = nextEvent(socket, 'CUSTOMER_CHECK_OUT', 15000);
    expect(
      (await cli(['checkout', '--url', platform.url, '--place', '1', '--phone', '0911999888']))
        .code,
    ).toBe(0);
    expect(await departure).toEqual({ phone: '0911999888' });
    expect((await cli(['latency', '0', '--url', platform.url])).code).toBe(0);
    const pushed = await cli([
      'push',
      '--url',
      platform.url,
      '--token',
      'cli-device',
      '--title',
      'Xin chào',
      '--link',
      'tarvo://waiting',
    ]);
    expect(JSON.parse(pushed.stdout)).toEqual(
      expect.objectContaining({ ok: true, tokens: ['cli-device'] }),
    );
  }, 60000);

  test('a refused command exits with an error', async () => {
    expect((await cli(['checkin', '--url', platform.url, '--place', '1'])).code).not.toBe(0);
    expect((await cli(['nonsense', '--url', platform.url])).code).not.toBe(0);
  }, 60000);
});

/** A port nothing listens on: one the system handed out, closed again. */
function closedPort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

describe('the platform at another port', () => {
  test('serving prints control commands that reach that port', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/cli.ts', '--port', '0'], {
      cwd: ROOT,
    });
    let stdout = '';
    try {
      await new Promise<void>((done, fail) => {
        child.stdout.on('data', (chunk: Buffer) => {
          stdout += chunk.toString();
          if (stdout.includes('Try:')) done();
        });
        child.once('exit', () => fail(new Error(`the platform ended: ${stdout}`)));
      });
    } finally {
      child.kill('SIGTERM');
    }
    const url = /listening on (http:\/\/\S+)/.exec(stdout)?.[1];
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(stdout).toContain(`Try: npm run platform -- checkin --url ${url} --place 1`);
  }, 60000);

  test('a command finding no platform names the address it tried and how to give another', async () => {
    const url = `http://127.0.0.1:${await closedPort()}`;
    const res = await cli(['reset', '--url', url]);
    expect(res.code).not.toBe(0);
    expect(res.stderr).toContain(`No local platform answered at ${url}`);
    expect(res.stderr).toContain('--url http://127.0.0.1:PORT');
  }, 60000);
});
