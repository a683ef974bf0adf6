/*
 * Drives a running platform over HTTP and checks its control routes under /__dev: faults, added
 * records, latency, the request log, tracking records, reset and access by host. The usual path is
 * that control() changes the platform's state, client() or send() then calls an API as the app
 * would, and field() and list() pick values out of the answer, throwing when its shape is wrong.
 * Most tests share one platform and one access token, made once before them, so they depend on a
 * reset that keeps sign-ins. The host test starts platforms of its own, and the URL masking test
 * calls its function directly.
 */
import { networkInterfaces } from 'node:os';

import { maskedSecret, maskedUrl } from '../http/hooks';
import type { RunningPlatform } from '../index';
import { client, control, field, list, send, signIn, startForTests } from './helpers';

/**
 * These three are filled in beforeAll, which runs after the describe bodies and test.each tables
 * are evaluated. Read them only inside tests and hooks; in a table they would still be undefined.
 */
let platform: RunningPlatform;
let url: string;
let token: string;

// The platform listens on port 0, so the system picks a free port and the address is known only
// once it has started. That is why url is read from the handle before signing in.
beforeAll(async () => {
  platform = await startForTests();
  url = platform.url;
  token = (await signIn(url)).access;
});
// Each test starts from the seed: another one's changes (a seed switched, a deal gone) never
// reach it.
beforeEach(() => control(url, 'POST', '/reset'));
// A fault can outlast the test that set it: the query test below allows five uses and makes one
// matching call, leaving four. Latency stays in force too, so both are cleared here even when a
// test fails halfway.
afterEach(async () => {
  await control(url, 'DELETE', '/fault');
  await control(url, 'POST', '/latency', { ms: 0 });
});
afterAll(() => platform.close());

describe('faults', () => {
  test('answers the given status and body for the next N matching calls, then normally', async () => {
    const fault = {
      method: 'GET',
      path: '/api/voucher/deals',
      status: 503,
      body: { message: 'Bảo trì' },
      times: 2,
    };
    expect((await control(url, 'POST', '/fault', fault)).status).toBe(200);
    const api = client(url, token);
    // Two calls use up times: 2, and the third, after the loop, gets the real answer. The fault
    // names no query, so it matches these calls although they carry offset and limit.
    for (let i = 0; i < 2; i++) {
      const res = await api.get('/api/voucher/deals', { offset: 0, limit: 15 });
      expect(res.status).toBe(503);
      expect(res.body).toEqual({ message: 'Bảo trì' });
    }
    expect((await api.get('/api/voucher/deals')).status).toBe(200);
  });

  // One star stands for a single path segment, so 1001 matches but 1001/extra does not. Two stars
  // span several segments, and a pattern without stars must equal the whole path: deals does not
  // cover deals/101.
  test.each([
    ['/api/voucher/reservations/*', '/api/voucher/reservations/1001', true],
    ['/api/voucher/reservations/*', '/api/voucher/reservations/1001/extra', false],
    ['/api/**', '/api/delivery/orders/7001', true],
    ['/api/voucher/deals', '/api/voucher/deals/101', false],
  ])('pattern %s matches %s: %s', async (pattern, path, matches) => {
    // No method is given, and the GET below is still caught. Status 418 marks an answer made by
    // the fault.
    await control(url, 'POST', '/fault', { path: pattern, status: 418 });
    const res = await client(url, token).get(path);
    // Comparing a boolean lets the non-matching rows accept whatever the real route answers, for
    // example a 404 for a path that does not exist.
    expect(res.status === 418).toBe(matches);
  });

  test('a fault for another method leaves the call alone', async () => {
    await control(url, 'POST', '/fault', {
      method: 'POST',
      path: '/api/voucher/deals',
      status: 500,
    });
    expect((await client(url, token).get('/api/voucher/deals')).status).toBe(200);
  });

  test('a 401 invalid_token fault lets a client try its refresh road', async () => {
    await control(url, 'POST', '/fault', {
      path: '/api/account/profile',
      status: 401,
      body: { error: 'invalid_token' },
    });
    // The empty third argument sends x-tarvo-place-id as an empty string instead of the main
    // place. The profile call does not need a place, as the 200 of the second call shows.
    const first = await client(url, token, '').get('/api/account/profile');
    expect(first.status).toBe(401);
    expect(field(first.body, 'error')).toBe('invalid_token');
    expect(
      (await client(url, token, '').get('/api/account/profile', { hasRetriedRequest: 'true' }))
        .status,
    ).toBe(200);
  });

  test('hang holds the answer while other calls are answered', async () => {
    await control(url, 'POST', '/fault', { path: '/api/voucher/deals', hang: true, delayMs: 5000 });
    // Aborting lets the test end without sitting out the 5000 ms delay.
    const controller = new AbortController();
    let settled = false;
    // Plain fetch is used because client() takes no abort signal, so the headers are written out
    // here. The second handler turns the rejection caused by the abort into undefined; without it,
    // awaiting hung would fail the test.
    const hung = fetch(`${url}/api/voucher/deals`, {
      headers: { authorization: `Bearer ${token}`, 'x-tarvo-place-id': '1' },
      signal: controller.signal,
    }).then(
      () => (settled = true),
      () => undefined,
    );
    // This call is awaited before settled is read, which gives the held request a full round trip
    // in which it could have wrongly answered.
    expect((await client(url, token).get('/api/voucher/deals/101')).status).toBe(200);
    expect(settled).toBe(false);
    // Abort first, then wait: the request is finished before the test returns and cannot run on
    // into the next one.
    controller.abort();
    await hung;
  });

  test('a fault with a query touches only requests carrying those values', async () => {
    await control(url, 'POST', '/fault', {
      path: '/api/delivery/orders',
      query: { status: 'pending' },
      status: 503,
      times: 5,
    });
    const api = client(url, token);
    // A different status and a missing one both pass the fault by. The third call is caught
    // although it also carries placeId, so the fault's query is a set of required values, not the
    // complete query.
    expect((await api.get('/api/delivery/orders', { status: 'assigned' })).status).toBe(200);
    expect((await api.get('/api/delivery/orders')).status).toBe(200);
    expect((await api.get('/api/delivery/orders', { status: 'pending', placeId: 1 })).status).toBe(
      503,
    );
  });

  // Each row pairs a bad fault with the field the refusal must name. Query values have to be
  // strings inside a record, so the number 1 and the text "status=pending" are both refused; a
  // path and a status are required here.
  test.each([
    [{ path: '/api/x', status: 500, query: { status: 1 } }, 'query'],
    [{ path: '/api/x', status: 500, query: 'status=pending' }, 'query'],
    [{ status: 500 }, 'path'],
    [{ path: '/api/x' }, 'status'],
    [{ path: '/api/x', status: 99 }, 'status'],
    // a 1xx is no final answer: the request would hang
    [{ path: '/api/x', status: 100 }, 'status'],
    [{ path: '/api/x', status: 199 }, 'status'],
  ])('refuses an incomplete fault %j', async (body, fieldName) => {
    const res = await control(url, 'POST', '/fault', body);
    expect(res.status).toBe(422);
    // toContain allows the refusal to list further fields beside the expected one.
    expect(list(res.body, 'errors').map((e) => e.field)).toContain(fieldName);
  });
});

describe('added orders', () => {
  afterEach(() => control(url, 'POST', '/reset'));

  test('head the list of their status at the place, newest first', async () => {
    const added = await control(url, 'POST', '/orders', { count: 3, status: 'shipping' });
    const ids = list({ ids: field(added.body, 'ids') }, 'ids');
    expect(ids).toHaveLength(3);
    const res = await client(url, token).get('/api/delivery/orders', { status: 'shipping' });
    const orders = list(res.body, 'orders');
    // The comparison is ordered: the control API returns the ids newest first, and the list must
    // begin with the same three in the same order.
    expect(orders.slice(0, 3).map((o) => o.id)).toEqual(ids);
    // None of the added orders may turn up a second time further down the list.
    expect(orders.slice(3).every((o) => !ids.includes(o.id as never))).toBe(true);
    const detail = (await client(url, token).get(`/api/delivery/orders/${String(ids[0])}`)).body;
    expect(field(detail, 'status')).toBe('shipping');
    expect(list(detail, 'items').length).toBeGreaterThan(0);
  });

  // A null in set is kept as a null value, so userName is present and null in the detail. In
  // fields for notifications and deals, a null removes the field instead.
  test('take the fields they are given, such as a driver or a missing name', async () => {
    const set = {
      userName: null,
      shipment: { shipperName: 'Tài', shipperPhone: '+84 912 345 678' },
    };
    const added = await control(url, 'POST', '/orders', { count: 1, status: 'assigned', set });
    const [id] = field(added.body, 'ids') as number[];
    const detail = (await client(url, token).get(`/api/delivery/orders/${id}`)).body;
    expect(detail).toEqual(
      expect.objectContaining({ status: 'assigned', userName: null, shipment: set.shipment }),
    );
  });

  // The refused cases are a count of zero, a place that does not exist and an attempt to set the
  // id. Only an error status is required, not a particular one.
  test.each([[{ count: 0 }], [{ count: 2, placeId: 999 }], [{ count: 1, set: { id: 5 } }]])(
    'refuses %j',
    async (body) => {
      expect((await control(url, 'POST', '/orders', body)).status).toBeGreaterThanOrEqual(400);
    },
  );
});

describe('latency', () => {
  test('is added to the servers but not to the control API', async () => {
    await control(url, 'POST', '/latency', { ms: 1000 });
    // The slow call is started first and left unawaited, so the control call can win the race only
    // if the 1000 ms delay does not apply to it.
    const slow = client(url, token)
      .get('/api/voucher/deals')
      .then((res) => ['api', res.status]);
    const quick = control(url, 'GET', '/fault').then((res) => ['control', res.status]);
    expect(await Promise.race([slow, quick])).toEqual(['control', 200]);
    // Waiting for the slow call shows that latency delays the answer without changing it, and
    // leaves no request open when the test ends.
    expect(await slow).toEqual(['api', 200]);
  });

  test('refuses a negative latency', async () => {
    expect((await control(url, 'POST', '/latency', { ms: -5 })).status).toBe(422);
  });
});

describe('request log', () => {
  test('records method, path, query, body and headers with credentials masked', async () => {
    // The log is emptied first because the exact list below would otherwise include earlier calls,
    // such as the sign-in. Control calls do not appear in that list.
    await control(url, 'DELETE', '/requests');
    await client(url, token).get('/api/voucher/reservations', { voucherCode: 'VC1001' });
    await client(url, token).post('/api/delivery/orders/7001/cancel', { reason: 'Khác' });
    // The answer is not checked, since the test is about what gets logged. The form body is logged
    // decoded, so staff%40demo is expected as staff@demo.
    await send(`${url}/api/account/oauth/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: 'Basic eDp5' },
      body: 'grant_type=password&username=staff%40demo&password=demo1234',
    });
    const requests = list((await control(url, 'GET', '/requests')).body, 'requests');
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/voucher/reservations',
      'POST /api/delivery/orders/7001/cancel',
      'POST /api/account/oauth/token',
    ]);
    expect(requests[0].query).toEqual({ voucherCode: 'VC1001' });
    expect(requests[0].headers).toEqual(
      expect.objectContaining({ authorization: 'Bearer ***', 'x-tarvo-place-id': '1' }),
    );
    expect(requests[1].body).toEqual({ reason: 'Khác' });
    expect(requests[2].body).toEqual(
      expect.objectContaining({ password: '***', username: 'staff@demo' }),
    );
    expect(requests[2].headers).toEqual(expect.objectContaining({ authorization: 'Basic ***' }));
    // Searching the whole log as text also catches a token that leaked into a part the checks
    // above do not look at.
    expect(JSON.stringify(requests)).not.toContain(token);
  });
});

describe('request log masking', () => {
  const FORM = 'application/x-www-form-urlencoded';
  // A request to send. Without a body it goes out as a GET, otherwise as a POST.
  type Sent = { path: string; type?: string; body?: string };
  const checkToken = '/api/account/oauth/check_token';
  const bill = '/api/voucher/bills/new';
  const oauth = '/api/account/oauth/token';
  const json = (body: unknown): Sent => ({
    path: bill,
    type: 'application/json',
    body: JSON.stringify(body),
  });

  // Each row holds a name, the request, the part of the log to look at and its expected value.
  // Secret keys match in any letter case and at any depth shown here, while their neighbours stay
  // readable. A list under a secret key is masked item by item in a query or JSON body, but the
  // form field password[] becomes a single mask, and a record under a secret key is replaced
  // whole.
  test.each<[string, Sent, string, unknown]>([
    ['a query key in capitals', { path: `${checkToken}?TOKEN=SEKRIT` }, 'query', { TOKEN: '***' }],
    [
      'a query key written as a list',
      { path: `${checkToken}?token[]=SEKRIT&token[]=SEKRIT2` },
      'query',
      { 'token[]': ['***', '***'] },
    ],
    [
      'access_token beside a plain query value',
      { path: `${checkToken}?access_token=SEKRIT&voucherCode=VC1001` },
      'query',
      { access_token: '***', voucherCode: 'VC1001' },
    ],
    [
      'a record written in a query',
      { path: `${checkToken}?user[Password]=SEKRIT` },
      'query',
      { 'user[Password]': '***' },
    ],
    [
      'a body key in another case',
      json({ Password: 'SEKRIT', totalAmount: 1 }),
      'body',
      {
        Password: '***',
        totalAmount: 1,
      },
    ],
    [
      'a list of passwords',
      json({ password: ['SEKRIT', 'SEKRIT2'] }),
      'body',
      {
        password: ['***', '***'],
      },
    ],
    [
      'a nested password',
      json({ user: { name: 'Lan', password: 'SEKRIT' } }),
      'body',
      {
        user: { name: 'Lan', password: '***' },
      },
    ],
    [
      'a secret inside a list of records',
      json({ items: [{ Client_Secret: 'SEKRIT' }] }),
      'body',
      {
        items: [{ Client_Secret: '***' }],
      },
    ],
    [
      'a record under a secret key',
      json({ refresh_token: { value: 'SEKRIT' } }),
      'body',
      {
        refresh_token: '***',
      },
    ],
    [
      'a form field written as a list',
      { path: oauth, type: FORM, body: 'password[]=SEKRIT&username=staff%40demo' },
      'body',
      { 'password[]': '***', username: 'staff@demo' },
    ],
    [
      'a form field in capitals',
      { path: oauth, type: FORM, body: 'PASSWORD=SEKRIT&REFRESH_TOKEN=SEKRIT2' },
      'body',
      { PASSWORD: '***', REFRESH_TOKEN: '***' },
    ],
    // a device's push token is no credential, and the log shows what the app registered
    [
      'a push token in a body',
      { path: '/api/notification/tokens', type: 'application/json', body: '{"token":"web-1"}' },
      'body',
      { token: 'web-1' },
    ],
  ])('%s', async (_name, sent, part, logged) => {
    // Each row expects exactly one logged request, so the log must be empty before sending.
    await control(url, 'DELETE', '/requests');
    await send(`${url}${sent.path}`, {
      method: sent.body === undefined ? 'GET' : 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'x-tarvo-place-id': '1',
        ...(sent.type ? { 'content-type': sent.type } : {}),
      },
      body: sent.body,
    });
    const requests = list((await control(url, 'GET', '/requests')).body, 'requests');
    expect(requests).toHaveLength(1);
    expect(requests[0][part]).toEqual(logged);
    // SEKRIT is also the start of SEKRIT2, so this one search covers both values.
    expect(JSON.stringify(requests)).not.toContain('SEKRIT');
  });

  // The masked line keeps the rest of the URL as it was written: token%5B%5D is recognised as a
  // secret key yet stays encoded, and a=1 is untouched.
  test.each([
    ['/api/account/oauth/check_token?TOKEN=SEKRIT', '/api/account/oauth/check_token?TOKEN=***'],
    ['/api/x?token%5B%5D=SEKRIT&a=1', '/api/x?token%5B%5D=***&a=1'],
    ['/api/x?Access_Token=SEKRIT', '/api/x?Access_Token=***'],
  ])('the --log line of %s is %s', (sent, line) => {
    expect(maskedUrl(sent)).toBe(line);
  });
});

describe('tracking', () => {
  // The names are in capitals here, but HTTP header names ignore case and the stored records hold
  // them in lower case, which is how the expectations below spell them.
  const headers = {
    'content-type': 'application/json',
    SESSID: '1700000000',
    ANONID: 'anon-1',
    UID: '0901234567',
    PLATFORM: 'App/iOS',
  };

  test('a session answers its ids and keeps the anonymous id it was given', async () => {
    const res = await send(`${url}/tracking/tracking/session`, { method: 'POST', headers });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ session_id: expect.any(Number), anonymous_id: 'anon-1' });
    // With no headers at all the session call still answers, and the anonymous id is then supplied
    // by the server.
    const fresh = await send(`${url}/tracking/tracking/session`, { method: 'POST' });
    expect(field(fresh.body, 'anonymous_id')).toEqual(expect.any(String));
  });

  test.each(['event', 'visitor', 'error'])(
    'stores a %s record with its headers for the control API',
    async (kind) => {
      // The null properties are deliberate test input: they must come back as nulls in the stored
      // body, not be dropped.
      const record = { name: 'Bill Created', properties: { address: null, addition: null }, kind };
      expect(
        (
          await send(`${url}/tracking/tracking/${kind}`, {
            method: 'POST',
            headers,
            body: JSON.stringify(record),
          })
        ).status,
      ).toBe(200);
      const records = list((await control(url, 'GET', '/tracking')).body, 'records');
      // Only the newest record is compared, so records left by earlier calls do no harm. The
      // session id is stored masked; the expected value comes from maskedSecret itself, so this
      // test does not pin what the mask looks like.
      expect(records.at(-1)).toEqual(
        expect.objectContaining({
          kind,
          body: record,
          headers: expect.objectContaining({
            sessid: maskedSecret('1700000000'),
            anonid: 'anon-1',
            uid: '0901234567',
            platform: 'App/iOS',
          }),
        }),
      );
    },
  );

  test('an unknown tracking kind is 404', async () => {
    expect((await send(`${url}/tracking/tracking/other`, { method: 'POST' })).status).toBe(404);
  });
});

describe('notifications added by the control API', () => {
  test('push the unseen count above 99 and head the list', async () => {
    // Adding 100 puts the count above 99 however many unseen notifications the seed holds. The
    // control answer and the app's own list must then report the same number.
    const res = await control(url, 'POST', '/notifications', { placeId: 1, count: 100 });
    expect(field(res.body, 'countUnseen')).toBeGreaterThan(99);
    const listed = await client(url, token).get('/api/notification/notifications', {
      offset: 0,
      limit: 15,
    });
    expect(field(listed.body, 'countUnseen')).toBe(field(res.body, 'countUnseen'));
    expect(String(field(list(listed.body, 'notifications')[0], 'title'))).toMatch(
      /^Thông báo thử nghiệm/,
    );
  });
});

describe('lists shaped by the control API', () => {
  test('replace leaves exactly the added notifications, with fields overridden or removed', async () => {
    // The given fields are laid over the generated ones: avatar is replaced, the null takes
    // deepLink out, and the id becomes text.
    const res = await control(url, 'POST', '/notifications', {
      placeId: 1,
      count: 2,
      replace: true,
      fields: { avatar: 'AB', deepLink: null, id: 'n-text' },
    });
    expect(field(res.body, 'count')).toBe(2);
    const listed = await client(url, token).get('/api/notification/notifications');
    const rows = list(listed.body, 'notifications');
    expect(rows).toHaveLength(2);
    expect(field(rows[0], 'avatar')).toBe('AB');
    expect(rows[0]).not.toHaveProperty('deepLink');
    expect(field(rows[0], 'id')).toBe('n-text');
    // Marking the row as read by this id shows that the route accepts an id that is not a number.
    const read = await client(url, token).post('/api/notification/notifications/n-text/read');
    expect(read.status).toBe(200);
  });

  test('replace leaves exactly the added voucher deals; a null removes a field', async () => {
    // Sixteen is one more than the page size of 15 used below, so the total and the length of the
    // first page must differ: 16 against 15.
    const res = await control(url, 'POST', '/deals', {
      count: 16,
      replace: true,
      fields: { avatar: null, booked: '42' },
    });
    expect(field(res.body, 'count')).toBe(16);
    const api = client(url, token);
    const first = await api.get('/api/voucher/deals', { offset: 0, limit: 15 });
    expect(field(first.body, 'count')).toBe(16);
    const deals = list(first.body, 'deals');
    expect(deals).toHaveLength(15);
    expect(deals[0]).not.toHaveProperty('avatar');
    expect(deals[0]).not.toHaveProperty('businessId');
    // The value was given as text and must arrive as text, not turned into a number.
    expect(field(deals[0], 'booked')).toBe('42');
    expect((await control(url, 'POST', '/deals', { businessId: 99 })).status).toBe(404);
  });
});

describe('bookings added by the control API', () => {
  test('fill an empty place: the count and the first page follow', async () => {
    const res = await control(url, 'POST', '/bookings', { placeId: 3, count: 16 });
    expect(field(res.body, 'count')).toBe(16);
    // place 3 is the demo business's empty place; the header picks it
    const listed = await client(url, token, 3).get('/api/voucher/reservations', {
      offset: 15,
      limit: 15,
    });
    expect(field(listed.body, 'count')).toBe(16);
    expect(list(listed.body, 'reservations').map((b) => field(b, 'lastName'))).toEqual(['Thử 16']);
    expect((await control(url, 'POST', '/bookings', { placeId: 999, count: 1 })).status).toBe(404);
  });
});

describe('reset', () => {
  test('brings the data back and keeps sign-ins', async () => {
    // Cancelling moves the order away from its seeded status, so finding it pending afterwards
    // proves the reset. The same token is used before and after, which proves the sign-in
    // survived.
    await client(url, token).post('/api/delivery/orders/7001/cancel', { reason: null });
    expect((await control(url, 'POST', '/reset')).status).toBe(200);
    const order = await client(url, token).get('/api/delivery/orders/7001');
    expect(field(order.body, 'status')).toBe('pending');
  });

  test('the handle of startPlatform resets too', async () => {
    await client(url, token).post('/api/delivery/orders/7001/cancel', { reason: null });
    // This goes through the handle in the same process, not through the control route, and must
    // have the same effect on the data.
    await platform.reset();
    expect(field((await client(url, token).get('/api/delivery/orders/7001')).body, 'status')).toBe(
      'pending',
    );
  });
});

describe('access from other hosts', () => {
  // Picks the first IPv4 address of this machine that is not loopback. A request sent to it does
  // not arrive as a loopback one.
  const address = Object.values(networkInterfaces())
    .flat()
    .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
  // A machine with no such address skips the test instead of failing it.
  const withAddress = address ? test : test.skip;

  withAddress('is refused unless devControl is set, while the servers answer', async () => {
    for (const devControl of [false, true]) {
      const open = await startForTests({ host: '0.0.0.0', devControl });
      try {
        const remote = `http://${address}:${open.port}`;
        expect((await control(remote, 'POST', '/reset')).status).toBe(devControl ? 200 : 403);
        // The platform's own url may use the control API with either setting; devControl matters
        // only for the other address.
        expect((await control(open.url, 'POST', '/reset')).status).toBe(200);
        // No token is sent, so 401 is the normal answer of the account route. It shows that the
        // API is reached from the outside address in both rounds, where a 403 would mean the host
        // was refused.
        expect((await send(`${remote}/api/account/profile`)).status).toBe(401);
      } finally {
        // Closing in finally frees the port even when an expectation in this round throws.
        await open.close();
      }
    }
  });
});

describe('bookings of one phone number', () => {
  test('adds that many pending bookings, spread over the deals, found by the phone lookup', async () => {
    const phone = '0909300000';
    const added = await control(url, 'POST', '/bookings', { phone, count: 3000, placeId: 1 });
    expect(added.status).toBe(200);
    expect(added.body).toMatchObject({ ok: true, count: 3000 });
    // The limit equals the number added, so one page returns all of them and the deals can be
    // counted without paging.
    const res = await client(url, token).get('/api/voucher/reservations', {
      phone,
      offset: 0,
      limit: 3000,
      status: 'pending',
    });
    expect(field(res.body, 'count')).toBe(3000);
    const bookings = list(res.body, 'reservations');
    expect(bookings).toHaveLength(3000);
    const deals = new Set(bookings.map((b) => (b.deal as { id: number }).id));
    // The control answer says how many deals it spread the bookings over. The distinct deal ids in
    // the list must give that number, and more than one.
    expect(deals.size).toBe((added.body as { deals: number }).deals);
    expect(deals.size).toBeGreaterThan(1);
    await control(url, 'POST', '/reset');
  });

  // The counts 0 and 5001 lie outside the accepted range, while 3000 passes in the test above. An
  // empty phone is refused as bad input with 422, whereas an unknown place is a 404.
  test.each([
    [{ phone: '0909300000', count: 0 }, 422],
    [{ phone: '0909300000', count: 5001 }, 422],
    [{ phone: '', count: 3 }, 422],
    [{ phone: '0909300000', count: 3, placeId: 99 }, 404],
  ])('%j is refused with %i', async (body, status) => {
    expect((await control(url, 'POST', '/bookings', body)).status).toBe(status);
  });
});
