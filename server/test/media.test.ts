// The media server under load and against other sites: pictures are drawn within bounds, off
// the thread that answers the API, and never for a page elsewhere.
import { randomUUID } from 'node:crypto';
import { request as httpRequest } from 'node:http';

import type { RunningPlatform } from '../index';
import { DRAW_BUDGET_PIXELS, MAX_PIXELS } from '../routes/media';
import { send, startForTests } from './helpers';

/**
 * One platform serves every test below, so a picture drawn in one test is still held in the next.
 * Tests that need real drawing therefore ask for random paths.
 */
let platform: RunningPlatform;

beforeAll(async () => {
  platform = await startForTests();
});
afterAll(() => platform.close());

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A picture nobody asked for before, so that it must be drawn. */
const fresh = () => `test/${randomUUID()}.png`;
/**
 * Rounded down so that side × side never passes the limit: a limit of 10 pixels would give 3, thus
 * 9 pixels.
 */
const side = Math.floor(Math.sqrt(MAX_PIXELS));
/**
 * Each call yields another path. A test that asks for the same picture twice must keep the string.
 */
const big = () => `/media/cache/${side}x${side}/${fresh()}`;

/**
 * Status 0 means the request failed and -1 a 200 whose body is no PNG. Size and bytes are set only
 * for a real picture, `retry` only for a refusal that names a wait.
 */
type Picture = { status: number; width?: number; height?: number; bytes?: string; retry?: string };

/**
 * A GET with exactly these headers (fetch chooses Host and Sec-Fetch headers itself). A cut
 * connection is the status 0, so that a test left waiting fails on its checks.
 */
function getPicture(path: string, headers: Record<string, string> = {}): Promise<Picture> {
  return new Promise((resolve) => {
    // `agent: false` gives each request its own connection, so a burst is not queued behind shared
    // sockets on the client side.
    const req = httpRequest(
      { host: '127.0.0.1', port: platform.port, path, headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        // Refusals need this listener too: a response that nobody reads never reaches `end`.
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          const retry = res.headers['retry-after'];
          if (status !== 200) return resolve({ status, ...(retry ? { retry } : {}) });
          const body = Buffer.concat(chunks);
          // the size from the PNG header: decoding dozens of large pictures here costs seconds
          if (!body.subarray(0, 8).equals(PNG_SIGNATURE)) return resolve({ status: -1 });
          // Eight signature bytes, a four-byte chunk length and a four-byte chunk type come first,
          // so width starts at 16 and height at 20.
          const [width, height] = [body.readUInt32BE(16), body.readUInt32BE(20)];
          // As text the bytes compare by value in a Set, where two equal Buffers would count as
          // two.
          resolve({ status, width, height, bytes: body.toString('base64') });
        });
      },
    );
    req.on('error', () => resolve({ status: 0 }));
    req.end();
  });
}

describe('pages of other sites get no pictures', () => {
  // A function, because the port exists only after `beforeAll`, while the table below is built
  // earlier. `OWN` in a row is filled in late for the same reason.
  const own = () => `127.0.0.1:${platform.port}`;
  test.each([
    ['a foreign Origin', { origin: 'https://evil.example' }, 403],
    ['a foreign page in Referer', { referer: 'https://evil.example/cats.html' }, 403],
    ['a Referer that is no address', { referer: 'not an address' }, 403],
    [
      'a loopback Origin with a foreign Referer',
      { origin: 'http://localhost:8081', referer: 'https://evil.example/' },
      403,
    ],
    ['a cross-site picture tag that hides its page', { 'sec-fetch-site': 'cross-site' }, 403],
    [
      'a DNS name pointed at this machine',
      { host: 'tarvo.test:4000', referer: 'http://tarvo.test:4000/' },
      403,
    ],
    ['no Origin nor Referer (the phone app, curl)', {}, 200],
    ['the platform’s own page', { referer: 'OWN/deals' }, 200],
    [
      'the Expo dev server on this machine',
      { referer: 'http://localhost:8081/', 'sec-fetch-site': 'cross-site' },
      200,
    ],
    ['a loopback Origin', { origin: 'http://127.0.0.1:19006' }, 200],
    [
      'the platform’s page on the local network',
      { host: '192.168.1.5:4000', referer: 'http://192.168.1.5:4000/home' },
      200,
    ],
  ])('%s', async (_name, headers: Record<string, string>, status) => {
    // A row's own `host` wins over the default. The two rows that set one both match their
    // Referer, yet only the local network address gets 200, so a matching name alone is not
    // enough.
    const sent: Record<string, string> = { host: own(), ...headers };
    if (sent.referer) sent.referer = sent.referer.replace('OWN', `http://${own()}`);
    expect((await getPicture(`/media/cache/40x30/${fresh()}`, sent)).status).toBe(status);
  });
});

describe('sizes it draws', () => {
  // 2000x1 shows that 2000 is an allowed width, so 2000x2000 is not refused for its width. 2001x1
  // is one pixel more and pins the limit of a side.
  test.each([
    [`${side}x${side}`, 200],
    [`${side + 1}x${side}`, 400],
    ['2000x2000', 400],
    ['2000x1', 200],
    ['2001x1', 400],
  ])('%s answers %i', async (size, status) => {
    const answer = await getPicture(`/media/cache/${size}/${fresh()}`);
    expect(answer.status).toBe(status);
    if (status === 200) expect(`${answer.width}x${answer.height}`).toBe(size);
  });
});

describe('drawing under load', () => {
  test('the API answers while a burst of large pictures is still being drawn', async () => {
    const burst = Array.from({ length: 6 }, () => getPicture(big()));
    const drawn: Picture[] = [];
    for (const p of burst) void p.then((answer) => drawn.push(answer));
    // The first finished picture proves that drawing is under way before the API is asked.
    await Promise.race(burst);
    const api = await send(`${platform.url}/api/voucher/places`);
    // No token is sent, so 401 is the expected answer; what counts is that it comes during the
    // burst.
    expect(api.status).toBe(401);
    // Taken before the rest is awaited. An API blocked until the end would make this 6, and 6 < 6
    // fails.
    const drawnWhenAnswered = drawn.length;
    await Promise.all(burst);
    expect(drawnWhenAnswered).toBeLessThan(burst.length);
    expect(drawn.map((d) => d.status)).toEqual(burst.map(() => 200));
  });

  test('past the drawing budget a picture is refused at once; drawn ones are still served', async () => {
    const cached = big();
    const first = await getPicture(cached);
    expect(first.status).toBe(200);
    // Twice as many full-size pictures as the budget holds: a ratio of 2.5 rounds up to 3 and
    // gives 6.
    const count = Math.ceil(DRAW_BUDGET_PIXELS / MAX_PIXELS) * 2;
    const paths = Array.from({ length: count }, big);
    const burst = Promise.all(paths.map((path) => getPicture(path)));
    // The burst is already sent but not awaited, so this request competes with it. Equality covers
    // the bytes as well as the status.
    expect(await getPicture(cached)).toEqual(first);
    const answers = await burst;
    const refused = answers.filter((a) => a.status === 503);
    // Needed before the next check, since `every` is true for an empty list.
    expect(refused.length).toBeGreaterThan(0);
    expect(refused.every((a) => a.retry === '1')).toBe(true);
    expect(answers.every((a) => a.status === 200 || a.status === 503)).toBe(true);
    // a refused picture is drawn once the burst is over
    const again = await getPicture(paths[answers.findIndex((a) => a.status === 503)]);
    expect([again.status, again.width, again.height]).toEqual([200, side, side]);
  });

  test('one picture asked for many times at once is drawn for all of them', async () => {
    // Built once and shared. The same number of different pictures passes the budget in the test
    // above, so all 200 here means that the requests share the drawing.
    const path = big();
    const count = Math.ceil(DRAW_BUDGET_PIXELS / MAX_PIXELS) * 2;
    const answers = await Promise.all(Array.from({ length: count }, () => getPicture(path)));
    expect(new Set(answers.map((a) => a.status))).toEqual(new Set([200]));
    expect(new Set(answers.map((a) => a.bytes)).size).toBe(1);
  });
});
