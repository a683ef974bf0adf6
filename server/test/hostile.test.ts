// Pages the developer opens in their everyday browser can reach the platform on this machine,
// and any client can send odd input: these are the requests it must refuse or survive.
import { request as httpRequest } from 'node:http';

import { io } from 'socket.io-client';

import type { RunningPlatform } from '../index';
import { CUT } from '../http/boundedCopy';
import { pathMatches } from '../http/pathGlob';
import { MAX_TOKENS_PER_SOCKET } from '../realtime/push';
import { TRACKING_BODY_LIMIT } from '../routes/tracking';
import { PHONES, PLACES } from '../seed/fixtures';
import {
  BASIC,
  client,
  connect,
  control,
  emitWithAck,
  field,
  list,
  signIn,
  startForTests,
} from './helpers';

/**
 * One platform serves all tests here, so faults, logs, tokens and waiting customers carry over
 * from one test to the next. A test that counts records or compares logged paths therefore empties
 * them first.
 */
let platform: RunningPlatform;
let url: string;
let token: string;

beforeAll(async () => {
  platform = await startForTests();
  url = platform.url;
  token = (await signIn(url)).access;
});
// A fault left in place would answer requests of later tests. The one set on /api/voucher/deals,
// for example, would keep answering 418 there.
afterEach(async () => {
  await control(url, 'DELETE', '/fault');
});
afterAll(() => platform.close());

/**
 * The body is parsed only when json() is called, because some answers, such as the polling
 * handshake, are packet text and would make JSON.parse throw.
 */
type Raw = { status: number; text: string; json: () => unknown };

/** A request with exactly these headers (fetch would not send a Host of our choosing). */
function raw(
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
  body?: string,
): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: platform.port, path, method, headers },
      (res) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split over two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text, json: () => JSON.parse(text) }),
        );
      },
    );
    req.on('error', reject);
    // With no body, end(undefined) writes nothing, which the tracking case of an empty post
    // depends on.
    req.end(body);
  });
}

/**
 * A function and not a constant, because the token is filled in by beforeAll, long after the
 * describe callbacks have run.
 */
const bearer = () => ({ authorization: `Bearer ${token}`, 'x-tarvo-place-id': '1' });
/**
 * The port is known only once the platform has started. The tables for test.each are built before
 * that, so their rows hold () => own() instead of its result.
 */
const own = () => `127.0.0.1:${platform.port}`;

describe('socket connections from web pages', () => {
  // The polling handshake goes through the same check as the WebSocket upgrade.
  test.each([
    ['no Origin (the phone app, node)', undefined, () => own(), 200],
    ['the Expo dev server', 'http://localhost:8081', () => own(), 200],
    ['the web build at loopback', 'http://127.0.0.1:19006', () => own(), 200],
    [
      'the web build at its own LAN address',
      'http://192.168.1.5:4000',
      () => '192.168.1.5:4000',
      200,
    ],
    ['a foreign site', 'https://evil.example', () => own(), 403],
    [
      'a DNS name pointed at this machine',
      'http://evil.example:4000',
      () => 'evil.example:4000',
      403,
    ],
    ['an opaque origin', 'null', () => own(), 403],
  ])('%s: %s', async (_name, origin, host, status) => {
    // The Origin header is left out when the row has undefined. The text 'null' is truthy and is
    // sent as it stands, as a browser does for an opaque origin.
    const headers: Record<string, string> = { host: host() };
    if (origin) headers.origin = origin;
    const res = await raw('/socket.io/?EIO=4&transport=polling', headers);
    expect(res.status).toBe(status);
  });

  test('a WebSocket from a foreign page cannot connect and join a check-in channel', async () => {
    // Node has no page to take an Origin from, so it is given by hand. Without reconnection a
    // refusal is final, and forceNew keeps this socket off a connection that another test opened.
    const socket = io(`${url}/booking`, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      extraHeaders: { origin: 'https://evil.example' },
    });
    // Both outcomes resolve, so the socket is disconnected before the expectation can throw.
    const outcome = await new Promise<string>((resolve) => {
      socket.once('connect', () => resolve('connected'));
      socket.once('connect_error', () => resolve('refused'));
    });
    socket.disconnect();
    expect(outcome).toBe('refused');
  });

  test('a WebSocket from a loopback page connects and joins', async () => {
    const socket = io(`${url}/booking`, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      extraHeaders: { origin: 'http://localhost:8081' },
    });
    // Unlike the refused case, the expectation runs while the socket is open, so finally has to
    // close it even when the join fails.
    try {
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', resolve);
        socket.once('connect_error', reject);
      });
      // The acknowledged join shows that the connection carries events, not merely that the
      // handshake passed.
      expect(await emitWithAck(socket, 'JOIN_PLACE_SOCKET', { placeId: 1 })).toEqual({ ok: true });
    } finally {
      socket.disconnect();
    }
  });
});

describe('socket requests after the handshake', () => {
  /** A polling session opened without Origin, as the phone app opens one; answers its id. */
  async function session(): Promise<string> {
    const res = await raw('/socket.io/?EIO=4&transport=polling', { host: own() });
    expect(res.status).toBe(200);
    // The handshake answer is a packet, a type digit followed by JSON, so the id is picked out of
    // the text instead of parsing the whole.
    const sid = /"sid":"([^"]+)"/.exec(res.text)?.[1];
    if (!sid) throw new Error(`no session id in ${res.text}`);
    // joining the namespace queues an answer, so that a later poll is answered at once
    const join = await raw(
      `/socket.io/?EIO=4&transport=polling&sid=${sid}`,
      { host: own(), 'content-type': 'text/plain;charset=UTF-8' },
      'POST',
      '40/booking,',
    );
    expect(join.status).toBe(200);
    return sid;
  }

  /** The status of a WebSocket upgrade request (101 when it is taken). */
  function upgrade(path: string, headers: Record<string, string>): Promise<number> {
    return new Promise((resolve, reject) => {
      // The WebSocket protocol asks for version 13 and a key of 16 bytes in base64; the literal is
      // 16 characters long for that reason. The case's headers are spread last and so may replace
      // any of these.
      const req = httpRequest({
        host: '127.0.0.1',
        port: platform.port,
        path,
        headers: {
          host: own(),
          connection: 'Upgrade',
          upgrade: 'websocket',
          'sec-websocket-version': '13',
          'sec-websocket-key': Buffer.from('0123456789abcdef').toString('base64'),
          ...headers,
        },
      });
      // Node reports a 101 as 'upgrade' and hands over the bare socket, which nobody here will
      // use, so it is destroyed at once to leave no connection open.
      req.on('upgrade', (res, socket) => {
        socket.destroy();
        resolve(res.statusCode ?? 0);
      });
      // Any other status arrives as an ordinary response. Its body has to be drained, or the
      // connection would stay occupied.
      req.on('response', (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });
  }

  // One request made on an existing session, answering its status. The common shape lets a single
  // table run polls, posts and upgrades through the same four origins.
  type Step = (sid: string, headers: Record<string, string>) => Promise<number>;
  // This answers at once only because session() left a connect answer in the queue. On a drained
  // session the server would hold the poll open until it had something to send.
  const poll: Step = async (sid, headers) =>
    (await raw(`/socket.io/?EIO=4&transport=polling&sid=${sid}`, { host: own(), ...headers }))
      .status;
  // In the packet text, 4 is an Engine.IO message and 2 a Socket.IO event for the namespace that
  // follows. The 40 posted by session() is the same message type carrying a connect.
  const postPacket: Step = async (sid, headers) =>
    (
      await raw(
        `/socket.io/?EIO=4&transport=polling&sid=${sid}`,
        { host: own(), 'content-type': 'text/plain;charset=UTF-8', ...headers },
        'POST',
        '42/booking,["JOIN_PLACE_SOCKET",{"placeId":1}]',
      )
    ).status;
  const upgradeSession: Step = (sid, headers) =>
    upgrade(`/socket.io/?EIO=4&transport=websocket&sid=${sid}`, headers);

  // The refusal differs by transport: polls and posts get 403, while a refused upgrade gets 400.
  // An accepted upgrade is 101, not 200.
  test.each([
    ['a poll', poll, 403, 200],
    ['a posted packet', postPacket, 403, 200],
    ['an upgrade to WebSocket', upgradeSession, 400, 101],
  ])('%s with a session id is refused to a foreign page', async (_name, step, refused, taken) => {
    // Every step gets a new session, since a taken one changes it: a poll empties the queue and an
    // upgrade moves the session to another transport. Reusing the id would mix those effects into
    // the next status.
    expect(await step(await session(), { origin: 'https://evil.example' })).toBe(refused);
    expect(await step(await session(), { origin: 'null' })).toBe(refused);
    expect(await step(await session(), { origin: 'http://localhost:8081' })).toBe(taken);
    expect(await step(await session(), {})).toBe(taken);
  });

  // Without a sid in the address the WebSocket request is itself the handshake, so no earlier
  // polling request has been checked for it.
  test('a WebSocket opened straight away from a foreign page is refused with 400', async () => {
    const path = '/socket.io/?EIO=4&transport=websocket';
    expect(await upgrade(path, { origin: 'https://evil.example' })).toBe(400);
    expect(await upgrade(path, { origin: 'http://127.0.0.1:19006' })).toBe(101);
  });

  test('a refused request leaves the session to its owner', async () => {
    const sid = await session();
    // Had this poll been let in, it would have taken the queued packet with it, and the owner's
    // poll below would come back without it.
    expect(await poll(sid, { origin: 'https://evil.example' })).toBe(403);
    const res = await raw(`/socket.io/?EIO=4&transport=polling&sid=${sid}`, { host: own() });
    expect(res.status).toBe(200);
    // the namespace's connect answer queued at the join is still there for the owner
    expect(res.text).toContain('40/booking,');
  });
});

describe('control API against cross-site requests and DNS rebinding', () => {
  const json = { 'content-type': 'application/json' };
  // Each row is spread over a default Host of this machine, so a row names only what differs. The
  // foreign plain form expects 403 although its type alone would earn 415: origin and host are
  // judged before the content type.
  test.each([
    ['a loopback page', { origin: 'http://localhost:8081', ...json }, 200],
    ['the CLI (no Origin)', json, 200],
    ['a foreign page', { origin: 'https://evil.example', ...json }, 403],
    [
      'a foreign page posting a plain form',
      { origin: 'https://evil.example', 'content-type': 'text/plain' },
      403,
    ],
    ['a rebound DNS name', { host: 'evil.example:4000', ...json }, 403],
    [
      'a rebound name with its own Origin',
      { host: 'evil.example:4000', origin: 'http://evil.example:4000', ...json },
      403,
    ],
    ['a text/plain post (no preflight)', { 'content-type': 'text/plain' }, 415],
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['a post without a type', {}, 415],
    ['JSON with a charset', { 'content-type': 'application/json; charset=utf-8' }, 200],
  ])('POST /__dev/latency from %s: %s', async (_name, headers, status) => {
    // A latency of 0 ms lets the accepted rows go through without slowing the tests that follow.
    const res = await raw('/__dev/latency', { host: own(), ...headers }, 'POST', '{"ms":0}');
    expect(res.status).toBe(status);
    if (status !== 200) expect(res.json()).toEqual({ code: status, message: expect.any(String) });
  });

  // The status alone would not prove that nothing happened, so the test also looks at the effects:
  // the access token must still work and the registered device must stay silent.
  test('a refused cross-site expire-tokens and push leave tokens and devices alone', async () => {
    const socket = await connect(url, '/push');
    try {
      expect(await emitWithAck(socket, 'REGISTER', { token: 'web-hostile' })).toEqual({ ok: true });
      let pushed = 0;
      // This counts every notification that reaches the socket, whichever request caused it.
      socket.on('NOTIFICATION', () => pushed++);
      // A browser sends text/plain without a preflight, so such a post really reaches the server
      // and has to be stopped there.
      const evil = { host: own(), origin: 'https://evil.example', 'content-type': 'text/plain' };
      expect((await raw('/__dev/expire-tokens', evil, 'POST', '')).status).toBe(403);
      const push = JSON.stringify({ token: 'web-hostile', title: 'x', body: 'y' });
      expect((await raw('/__dev/push', evil, 'POST', push)).status).toBe(403);
      // This is the same token that beforeAll obtained; had expire-tokens run, the profile would
      // no longer answer 200 to it.
      expect((await client(url, token, '').get('/api/account/profile')).status).toBe(200);
      // a push that is let through arrives, so the one refused above would have too
      expect(
        (await control(url, 'POST', '/push', { token: 'web-hostile', title: 'ok' })).status,
      ).toBe(200);
      // The notification travels over the socket and the 200 over HTTP, so their order is not
      // fixed. The pause gives a late notification time to be counted.
      await new Promise((resolve) => setTimeout(resolve, 100));
      // Exactly one: the refused push would have made it 2, and a socket that receives nothing at
      // all would leave it at 0.
      expect(pushed).toBe(1);
    } finally {
      socket.disconnect();
    }
  });

  // The Host check belongs to the control paths: evil.example gets 403 on /__dev/fault but 200 on
  // the merchant profile, where the bearer token decides.
  test('GETs need no type, and the servers do not check Origin or Host', async () => {
    expect((await raw('/__dev/fault', { host: own() })).status).toBe(200);
    expect((await raw('/__dev/fault', { host: 'evil.example' })).status).toBe(403);
    const res = await raw('/api/account/profile', { host: 'evil.example', ...bearer() });
    expect(res.status).toBe(200);
  });
});

describe('tracking against cross-site posts', () => {
  const json = { 'content-type': 'application/json' };
  const event = JSON.stringify({ name: 'Bill Created', properties: { address: null } });
  // The row type is spelled out because the body column mixes text and undefined. A type is
  // demanded only where there is a body, so the empty post passes without one while the same
  // headers with an event give 415.
  test.each<[string, Record<string, string>, string | undefined, number]>([
    [
      'a foreign page posting plain text',
      { origin: 'https://evil.example', 'content-type': 'text/plain' },
      event,
      403,
    ],
    [
      'a foreign page posting a form',
      { origin: 'https://evil.example', 'content-type': 'application/x-www-form-urlencoded' },
      'name=x',
      403,
    ],
    ['a foreign page posting nothing', { origin: 'https://evil.example' }, undefined, 403],
    ['an opaque origin', { origin: 'null', ...json }, event, 403],
    [
      'a rebound DNS name',
      { host: 'evil.example:4000', origin: 'http://evil.example:4000', ...json },
      event,
      403,
    ],
    ['plain text without Origin', { 'content-type': 'text/plain' }, event, 415],
    ['a body without a type', {}, event, 415],
    ['a multipart body', { 'content-type': 'multipart/form-data; boundary=x' }, '--x--', 415],
    ['JSON from a loopback page', { origin: 'http://localhost:8081', ...json }, event, 200],
    [
      'JSON from the page at its LAN address',
      { host: '192.168.1.5:4000', origin: 'http://192.168.1.5:4000', ...json },
      event,
      200,
    ],
    ['JSON with a charset', { 'content-type': 'application/json; charset=utf-8' }, event, 200],
    // the app's session request: no body, and so no type from its HTTP client
    ['an empty post without a type', {}, undefined, 200],
  ])('%s', async (_name, headers, body, status) => {
    // Emptying the tracking log first makes the record count below exact for each row. The access
    // token outlives the reset, as later tests still use it.
    await control(url, 'POST', '/reset');
    const res = await raw('/tracking/tracking/session', { host: own(), ...headers }, 'POST', body);
    expect(res.status).toBe(status);
    if (status !== 200) expect(res.json()).toEqual({ code: status, message: expect.any(String) });
    const records = list((await control(url, 'GET', '/tracking')).body, 'records');
    // A refused post must be turned away before it is recorded, so the log stays at 0 and not
    // merely the status is wrong.
    expect(records).toHaveLength(status === 200 ? 1 : 0);
  });
});

describe('dev logs stay bounded', () => {
  // Builds the JSON text directly: nested(2) is [[]]. Making such depth as real arrays and passing
  // them to JSON.stringify could overflow the stack in the test itself.
  const nested = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

  test('a body nested 200,000 levels deep leaves the request log answering', async () => {
    const res = await raw(
      '/api/voucher/bills/new',
      { ...bearer(), 'content-type': 'application/json' },
      'POST',
      nested(200_000),
    );
    // The body is valid JSON, so it is the route that turns it down. The request is still logged,
    // and reading that log back is the real test, because the answer has to serialise the stored
    // copy.
    expect(res.status).toBe(422);
    const log = await control(url, 'GET', '/requests');
    expect(log.status).toBe(200);
    const entry = list(log.body, 'requests').find((r) => r.path === '/api/voucher/bills/new');
    expect(entry).toEqual(expect.objectContaining({ bodyCut: true }));
    // The marker inside the stored body shows where the copy stopped; bodyCut says the same for
    // the entry as a whole.
    expect(JSON.stringify(entry?.body)).toContain(CUT);
  });

  test('a deep tracking body leaves the tracking log answering', async () => {
    // Each level costs two characters, so the body ends 20 or 21 bytes below the limit. With a
    // limit of 1000 it would be 490 levels and 980 bytes: as deep as possible without a 413.
    const levels = Math.floor(TRACKING_BODY_LIMIT / 2) - 10;
    const headers = { 'content-type': 'application/json' };
    expect((await raw('/tracking/tracking/event', headers, 'POST', nested(levels))).status).toBe(
      200,
    );
    const log = await control(url, 'GET', '/tracking');
    expect(log.status).toBe(200);
    // Records are kept in order of arrival, so the last one belongs to the post just made.
    expect(list(log.body, 'records').at(-1)).toEqual(expect.objectContaining({ bodyCut: true }));
  });

  test('large tracking posts are refused over the cap and kept short under it', async () => {
    await control(url, 'POST', '/reset');
    // The JSON around the text adds 12 characters, so a size of TRACKING_BODY_LIMIT - 100 makes a
    // body 88 bytes under the cap.
    const post = (size: number) =>
      raw(
        '/tracking/tracking/error',
        { 'content-type': 'application/json' },
        'POST',
        JSON.stringify({ stack: 'x'.repeat(size) }),
      );
    const over = await post(1024 * 1024);
    expect(over.status).toBe(413);
    expect(over.json()).toEqual({ code: 413, message: expect.any(String) });
    // The posts run one after another, and each must be accepted: shortening concerns what is
    // stored, not what may be sent.
    for (let i = 0; i < 100; i++) expect((await post(TRACKING_BODY_LIMIT - 100)).status).toBe(200);
    const tracking = await control(url, 'GET', '/tracking');
    const requests = await control(url, 'GET', '/requests');
    const records = list(tracking.body, 'records');
    // There are 101 posts but 100 records, since the one answered with 413 leaves none.
    expect(records).toHaveLength(100);
    expect(records.every((r) => r.bodyCut === true)).toBe(true);
    // whole bodies would be 100 × 64 kB in each log
    for (const log of [tracking.body, requests.body]) {
      // The bound is 2,048,000 characters per log, about 20 kB for each post and less than a third
      // of what whole bodies would take.
      expect(JSON.stringify(log).length).toBeLessThan(100 * 20 * 1024);
    }
  });

  test('small bodies are kept whole and not marked', async () => {
    const body = { name: 'open', props: { place: 1, tags: ['a', 'b'] } };
    await client(url, token).post('/tracking/tracking/event', body);
    const last = list((await control(url, 'GET', '/tracking')).body, 'records').at(-1);
    expect(last?.body).toEqual(body);
    // The mark is absent on a whole body, not set to false, so readers can test for its presence.
    expect(last).not.toHaveProperty('bodyCut');
  });
});

describe('picture addresses and the Host header', () => {
  // Asks for up to 100 rows, to gather pictures beyond the default page. Avatars may also be
  // missing, a relative path or initials; only addresses under /media/ are built from the Host and
  // are kept for comparison.
  const logos = async (host: string) => {
    const res = await raw('/api/notification/notifications?limit=100', { host, ...bearer() });
    expect(res.status).toBe(200);
    const body = res.json() as Record<string, unknown>;
    const pictures = list(body, 'notifications')
      .map((n) => n.avatar)
      .filter((a): a is string => typeof a === 'string' && a.includes('/media/'));
    return { body, pictures };
  };

  test('an injected Host adds no keys and points pictures at this server', async () => {
    const honest = await logos(own());
    // Pasted unescaped into JSON text, this value would close the address string and add the keys
    // countUnseen and z to the object around it.
    const injected = await logos('x","countUnseen":0,"z":"');
    expect(Object.keys(injected.body).sort()).toEqual(Object.keys(honest.body).sort());
    expect(injected.body.countUnseen).toBe(honest.body.countUnseen);
    // Two empty lists would also be equal, so the comparison below needs at least one picture to
    // mean anything.
    expect(injected.pictures.length).toBeGreaterThan(0);
    expect(injected.pictures).toEqual(honest.pictures);
    for (const p of honest.pictures) expect(p.startsWith(`http://${own()}/media/`)).toBe(true);
  });

  // The counterpart to the injected value: a well-formed name is kept, port included, even though
  // it is not the address the platform listens on.
  test('a plain host name is used as sent', async () => {
    const { pictures } = await logos('tarvo.test:4000');
    expect(pictures.length).toBeGreaterThan(0);
    for (const p of pictures) expect(p.startsWith('http://tarvo.test:4000/media/')).toBe(true);
  });
});

describe('encoded paths and query keys', () => {
  // %61 is "a" and %64 is "d", so the first two rows spell the same path as the fault. The third
  // shows that a query string does not take part in the match.
  test.each([['/%61pi/voucher/deals'], ['/api/voucher/%64eals'], ['/api/voucher/deals?offset=0']])(
    'a fault on /api/voucher/deals catches %s',
    async (path) => {
      await control(url, 'POST', '/fault', { path: '/api/voucher/deals', status: 418 });
      expect((await raw(path, bearer())).status).toBe(418);
    },
  );

  test('an encoded path is logged as the route it reached', async () => {
    await control(url, 'DELETE', '/requests');
    expect((await raw('/%61pi/account/%70rofile', bearer())).status).toBe(200);
    const logged = list((await control(url, 'GET', '/requests')).body, 'requests');
    // The whole list is compared, so it also shows that the control call which cleared the log did
    // not enter it.
    expect(logged.map((r) => r.path)).toEqual(['/api/account/profile']);
  });

  // %74 is "t", so the first row hides the key name. The other two repeat the key, where masking a
  // single value would leave another readable.
  test.each([
    ['?%74oken=SECRET1'],
    ['?token=decoy&token=SECRET1'],
    ['?token=SECRET1&token=SECRET1'],
  ])('check_token%s never logs the token', async (query) => {
    await control(url, 'DELETE', '/requests');
    // %5F is an underscore: the path itself is encoded here and plain in the next call, and the
    // masking must hold for both spellings.
    await raw(`/api/account/oauth/check%5Ftoken${query}`, { authorization: BASIC });
    await raw(`/api/account/oauth/check_token${query}`, { authorization: BASIC });
    const text = JSON.stringify((await control(url, 'GET', '/requests')).body);
    // Proves that the requests were logged at all; an empty log would pass the two checks below.
    expect(text).toContain('check_token');
    expect(text).not.toContain('SECRET1');
    expect(text).not.toContain('decoy');
  });

  test('an address the router cannot decode is a 400 in the platform shape', async () => {
    // The last escape has one hex digit instead of two, so decoding fails before any route can be
    // chosen.
    const res = await raw('/api/voucher/%E0%A4%A', bearer());
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ code: 400, message: expect.any(String) });
  });
});

describe('fault path patterns', () => {
  test.each([
    ['/api/**', '/api/delivery/orders/7001', true],
    ['/api/**', '/api/', true],
    ['/api/**', '/api', false],
    ['/api/**/cancel', '/api/delivery/orders/7001/cancel', true],
    ['/api/**/cancel', '/api/cancel', false],
    ['/api/*/orders', '/api/delivery/orders', true],
    ['/api/*/orders', '/api/a/b/orders', false],
    ['/api/voucher/reservations/*', '/api/voucher/reservations/', true],
    ['/api/d*y/*', '/api/delivery/7001', true],
    ['/api/d*y/*', '/api/delivery', false],
    ['/booking/merchant-check-in/out/*', '/booking/merchant-check-in/out/0912345678', true],
    // "**" inside a segment is a "*"
    ['/**a', '/bba', true],
    ['/**a', '/bbb/ba', false],
  ])('%s against %s: %s', (pattern, path, matches) => {
    expect(pathMatches(pattern, path)).toBe(matches);
  });

  // As a regular expression this pattern took about a minute on the path below, holding every
  // request; matched segment by segment it is answered at once.
  test('a pattern that made the old expression backtrack is answered', async () => {
    // Twelve times "**a" in one segment asks for at least twelve "a" with anything between and an
    // "a" at the end. Forty "a" fit; the same path with a final "b" does not, yet offers a great
    // many ways to try.
    const pattern = `/api/${'**a'.repeat(12)}`;
    const path = `/api/${'a'.repeat(40)}b`;
    expect(pathMatches(pattern, path)).toBe(false);
    expect(pathMatches(pattern, `/api/${'a'.repeat(40)}`)).toBe(true);
    await control(url, 'POST', '/fault', { path: pattern, status: 500 });
    // The 404 means that the fault let the request through to routing, where no such path exists.
    // The 500 on the next line is the fault's own status.
    expect((await raw(path, bearer())).status).toBe(404);
    expect((await raw(`/api/${'a'.repeat(40)}`, bearer())).status).toBe(500);
  });
});

describe('side effects and push tokens', () => {
  test('HEAD on the check-out path does not check the customer out', async () => {
    // Puts a customer on the waiting list, so that there is someone the HEAD request could remove.
    await control(url, 'POST', '/checkin', {
      placeId: PLACES.main,
      firstName: 'Lan',
      phone: PHONES.unknown,
    });
    const res = await raw(`/booking/merchant-check-in/out/${PHONES.unknown}`, bearer(), 'HEAD');
    expect(res.status).toBe(404);
    const waiting = await client(url, token).get('/booking/merchant-check-in');
    // The 404 alone could hide a check-out that had already run, so the list is read back over the
    // API.
    expect((waiting.body as { phone: string }[]).map((w) => w.phone)).toContain(PHONES.unknown);
  });

  test('a socket registers a few tokens of a sane length, no more', async () => {
    const socket = await connect(url, '/push');
    try {
      const register = (t: string) => emitWithAck(socket, 'REGISTER', { token: t });
      // A refused token uses up no place: the loop below can still register the full
      // MAX_TOKENS_PER_SOCKET.
      expect(await register('w'.repeat(513))).toEqual({ ok: false, error: expect.any(String) });
      for (let n = 0; n < MAX_TOKENS_PER_SOCKET; n++) {
        expect(await register(`web-${n}`)).toEqual({ ok: true });
      }
      expect(await register('web-one-more')).toEqual({ ok: false, error: expect.any(String) });
      // the same token again is no new one
      expect(await register('web-0')).toEqual({ ok: true });
    } finally {
      socket.disconnect();
    }
  });

  test('the merchant API refuses an overlong token', async () => {
    // The same length as on the socket, but here the refusal is a 422 that names the field instead
    // of an acknowledgement with ok: false.
    const res = await client(url, token, '').post('/api/notification/tokens', {
      token: 'w'.repeat(513),
    });
    expect(res.status).toBe(422);
    expect(field(list(res.body, 'errors')[0], 'field')).toBe('token');
  });
});
