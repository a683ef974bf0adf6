import { execFile } from 'node:child_process';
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
