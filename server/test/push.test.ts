/*
 * Registers sockets under push tokens and sends pushes through the control API, to show who
 * receives them. A push goes either to one token or to a place, which stands for the tokens
 * registered there through the merchant API. Listeners are attached before the push is sent, or a
 * quick event would be missed. The platform is shared and not reset, so registered tokens may
 * outlast a test, while its sockets are closed after it.
 */
import type { Socket } from 'socket.io-client';

import type { RunningPlatform } from '../index';
import { PLACES } from '../seed/fixtures';
import {
  client,
  collect,
  connect,
  control,
  emitWithAck,
  field,
  list,
  nextEvent,
  signIn,
  startForTests,
} from './helpers';

let platform: RunningPlatform;
let url: string;
const sockets: Socket[] = [];

beforeAll(async () => {
  platform = await startForTests();
  url = platform.url;
});
afterEach(() => {
  // Emptying the list while closing leaves nothing for the next test to close again.
  while (sockets.length) sockets.pop()?.disconnect();
});
afterAll(() => platform.close());

async function device(token: string): Promise<Socket> {
  const socket = await connect(url, '/push');
  // Stored before the check below, so that the socket is closed even when registering fails.
  sockets.push(socket);
  expect(await emitWithAck(socket, 'REGISTER', { token })).toEqual({ ok: true });
  return socket;
}

/** Waits until the platform's push token list (what it holds of the sockets) satisfies `check`. */
async function untilListed(
  check: (tokens: Record<string, unknown>[]) => boolean,
  ms = 3000,
): Promise<void> {
  const deadline = Date.now() + ms;
  for (;;) {
    const tokens = list((await control(url, 'GET', '/push-tokens')).body, 'tokens');
    // Checked before the deadline, so the list is read at least once, and the error shows the last
    // state seen.
    if (check(tokens)) return;
    if (Date.now() > deadline) throw new Error(`push tokens still ${JSON.stringify(tokens)}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const message = {
  title: 'Khách vừa đặt bàn',
  body: 'Bấm để xem',
  data: { deeplink: 'tarvo://reservation?id=3001' },
};

test('a push to a token reaches the sockets registered with it and no other', async () => {
  const a = await device('web-a');
  const b = await device('web-b');
  const atB = collect(b, 'NOTIFICATION');
  const got = nextEvent(a, 'NOTIFICATION');
  const res = await control(url, 'POST', '/push', { ...message, token: 'web-a' });
  expect(res.status).toBe(200);
  // Counts sockets reached: two are connected, one holds the token.
  expect(field(res.body, 'delivered')).toBe(1);
  // The event equals `message` without the `token` of the request, which serves only as the
  // address.
  expect(await got).toEqual(message);
  // The answer to this round trip comes after anything sent to `b` earlier, so an empty list then
  // means that nothing was sent.
  await emitWithAck(b, 'REGISTER', { token: 'web-b' });
  expect(atB).toEqual([]);
});

test('a push to a place reaches the tokens its accounts registered there', async () => {
  const demo = (await signIn(url)).access;
  const solo = (await signIn(url, 'solo')).access;
  // Two places of one business and one of another, so the push below could go astray in both ways.
  await client(url, demo, PLACES.main).post('/api/notification/tokens', { token: 'demo-main' });
  await client(url, demo, PLACES.second).post('/api/notification/tokens', { token: 'demo-second' });
  await client(url, solo, PLACES.solo).post('/api/notification/tokens', { token: 'solo-device' });
  const main = await device('demo-main');
  const second = collect(await device('demo-second'), 'NOTIFICATION');
  const soloSeen = collect(await device('solo-device'), 'NOTIFICATION');
  const got = nextEvent(main, 'NOTIFICATION');
  const res = await control(url, 'POST', '/push', { ...message, placeId: PLACES.main });
  expect(field(res.body, 'tokens')).toEqual(['demo-main']);
  expect(await got).toEqual(message);
  await emitWithAck(main, 'REGISTER', { token: 'demo-main' });
  expect(second).toEqual([]);
  expect(soloSeen).toEqual([]);
});

test('a socket that left no longer counts, and the token list shows both kinds', async () => {
  const gone = await device('web-gone');
  gone.disconnect();
  // The server learns of a disconnect a little later, so pushing at once could still count the
  // socket.
  await untilListed((tokens) => !tokens.some((t) => t.token === 'web-gone'));
  const res = await control(url, 'POST', '/push', { ...message, token: 'web-gone' });
  expect(field(res.body, 'delivered')).toBe(0);
  await device('web-listed');
  const tokens = list((await control(url, 'GET', '/push-tokens')).body, 'tokens');
  // Looks for one entry among others, since tokens of earlier tests may still be listed.
  expect(tokens).toContainEqual(
    expect.objectContaining({ token: 'web-listed', via: 'socket', sockets: 1 }),
  );
});

test.each([[{}], [{ token: '' }], [{ token: 5 }], [null]])(
  'refuses to register %j',
  async (payload) => {
    // Connects by itself because `device` expects the registration to succeed.
    const socket = await connect(url, '/push');
    sockets.push(socket);
    expect(await emitWithAck(socket, 'REGISTER', payload)).toEqual({
      ok: false,
      error: expect.any(String),
    });
  },
);

test('a push needs a token or a place', async () => {
  // `message` alone has neither `token` nor `placeId`.
  const res = await control(url, 'POST', '/push', message);
  expect(res.status).toBe(422);
});
