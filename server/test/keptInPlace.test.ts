// What clients hand the platform stays within bounds: the control API refuses what it could not
// answer with later, the delivery cancel reason follows the reject reason's rules, each account
// keeps a bounded number of push tokens, and the logs keep no cookie, session id or key.
import type { RunningPlatform } from '../index';
import { maskedSecret } from '../http/hooks';
import { MAX_PUSH_TOKENS_PER_ACCOUNT } from '../routes/merchant/account';
import { MAX_REASON_LENGTH } from '../routes/merchant/codes';
import { ORDERS } from '../seed/fixtures';
import { client, control, field, list, send, signIn, startForTests } from './helpers';

/**
 * The token is fetched once in beforeAll and used after many a reset, so these tests need sign-ins
 * to outlive POST /reset.
 */
let platform: RunningPlatform;
let url: string;
let token: string;

beforeAll(async () => {
  platform = await startForTests();
  url = platform.url;
  token = (await signIn(url)).access;
});
// The fault test below sets an answer for /api/voucher/deals, which other tests read. Faults go
// first, then the stored data, so the next test meets the platform's own answers.
afterEach(async () => {
  await control(url, 'DELETE', '/fault');
  await control(url, 'POST', '/reset');
});
afterAll(() => platform.close());

/** The JSON text of a record nested `levels` deep: `{"a":{"a":…1}}`; too deep to build here. */
const nested = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;
/** The JSON text of a body with `deep` put in place of the text "DEEP". */
const withDeep = (body: unknown, levels: number) =>
  JSON.stringify(body).replace('"DEEP"', nested(levels));

/** A POST to the control API with a body given as JSON text. */
const post = (path: string, json: string) =>
  send(`${url}/__dev${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: json,
  });

describe('the control API refuses what it could not answer with, and stores nothing', () => {
  // The columns are the case, the control path, the raw JSON body, the API path where a stored
  // value would show, and a word for the failure output. The bodies are text because the deep ones
  // are built by replacement: "DEEP" is swapped together with its quotes, so the nested record
  // lands as a record and not as a string.
  test.each<[string, string, string, string, string]>([
    [
      'a fault body 5,000 levels deep',
      '/fault',
      withDeep({ path: '/api/voucher/deals', status: 200, body: 'DEEP' }, 5000),
      '/api/voucher/deals',
      'faults',
    ],
    [
      'a deal body 5,000 levels deep',
      '/deals',
      withDeep({ count: 1, fields: { body: 'DEEP' } }, 5000),
      '/api/voucher/deals',
      'deals',
    ],
    [
      'a notification field 5,000 levels deep',
      '/notifications',
      withDeep({ count: 1, fields: { excerpt: 'DEEP' } }, 5000),
      '/api/notification/notifications',
      'notifications',
    ],
    [
      'an order whose items are a text',
      '/orders',
      JSON.stringify({ count: 1, set: { items: 'hai bát phở' } }),
      '/api/delivery/orders',
      'orders',
    ],
    [
      'an order with a dish without a quantity',
      '/orders',
      JSON.stringify({ count: 1, set: { items: [{ name: 'Phở', amount: 50000 }] } }),
      '/api/delivery/orders',
      'orders',
    ],
    [
      'an order with a null dish',
      '/orders',
      JSON.stringify({ count: 1, set: { items: [null] } }),
      '/api/delivery/orders',
      'orders',
    ],
    [
      'an order with a dish whose amount is a text',
      '/orders',
      JSON.stringify({ count: 1, set: { items: [{ name: 'Phở', quantity: 1, amount: '50000' }] } }),
      '/api/delivery/orders',
      'orders',
    ],
    [
      'an order whose driver is a list',
      '/orders',
      JSON.stringify({ count: 1, set: { shipment: ['Tài'] } }),
      '/api/delivery/orders',
      'orders',
    ],
  ])('%s', async (_case, path, body, api, what) => {
    // Both baselines are read before the post. They are compared whole afterwards, so a single
    // stored record or fault would show as a difference.
    const before = await client(url, token).get(api);
    const faults = await control(url, 'GET', '/fault');
    const refused = await post(path, body);
    // A 422 with at least one error means the body was turned away by a check. A crash on the deep
    // nesting would give another status.
    expect(refused.status).toBe(422);
    expect(list(refused.body, 'errors').length).toBeGreaterThan(0);
    // the API answers as before, and the control API too
    const after = await client(url, token).get(api);
    // The word in `what` stands on both sides and never decides the result; it only names the list
    // in the diff when the status or body differs.
    expect({ what, status: after.status, body: after.body }).toEqual({
      what,
      status: before.status,
      body: before.body,
    });
    // For the fault row this is the direct proof that nothing was kept; for the other rows it
    // shows that the fault list was left alone.
    expect((await control(url, 'GET', '/fault')).body).toEqual(faults.body);
  });

  // The counterpart of the refusals: a check made too strict would pass every row above and fail
  // here.
  test('an order with whole dishes and a fault body a few levels deep are taken', async () => {
    // A null description is allowed, and `amount` is the price of the whole line. Quantity 2 with
    // amount 100000 must give a subtotal of 100000, not 200000.
    const items = [{ name: 'Phở', description: null, quantity: 2, amount: 100000 }];
    const added = await control(url, 'POST', '/orders', { count: 1, set: { items } });
    expect(added.status).toBe(200);
    const [id] = field(added.body, 'ids') as number[];
    const detail = await client(url, token).get(`/api/delivery/orders/${id}`);
    expect(detail.body).toEqual(expect.objectContaining({ quantity: 2, subtotal: 100000, items }));

    // Lists and records are nested five deep here, against 5,000 levels in the refused rows.
    const body = { deals: [{ id: 1, deal: { partner: { name: 'X' } } }], count: 1 };
    const fault = { path: '/api/voucher/deals', status: 200, body };
    expect((await control(url, 'POST', '/fault', fault)).status).toBe(200);
    expect((await client(url, token).get('/api/voucher/deals')).body).toEqual(body);
  });
});

describe('the delivery cancel reason follows the reject reason', () => {
  // Every row works on the same seeded pending order, so each needs the reset in afterEach to make
  // it pending again.
  const cancel = (body: unknown) =>
    client(url, token).post(`/api/delivery/orders/${ORDERS.pending}/cancel`, body);
  // Reads the order afresh, so the tests judge what was stored and not what the cancel answer
  // says.
  const statusOfOrder = async () =>
    field((await client(url, token).get(`/api/delivery/orders/${ORDERS.pending}`)).body, 'status');

  // Spaces, line breaks and zero-width characters count as no text, and one character over the
  // limit is already too many. The 900,000 characters must fail on the field as well, with a 422
  // and not with an answer about the size of the body.
  test.each<[string, unknown]>([
    ['an empty reason', { reason: '' }],
    ['a blank reason', { reason: '   \n\t' }],
    ['invisible characters only', { reason: '\u200b\u200c\ufeff' }],
    ['a reason over the limit', { reason: 'x'.repeat(MAX_REASON_LENGTH + 1) }],
    ['900,000 characters', { reason: 'x'.repeat(900_000) }],
    ['a reason that is no text', { reason: 42 }],
  ])('%s is refused and cancels nothing', async (_case, body) => {
    const res = await cancel(body);
    expect(res.status).toBe(422);
    expect(field(list(res.body, 'errors')[0], 'field')).toBe('reason');
    expect(await statusOfOrder()).toBe('pending');
  });

  // what the app's cancel sheet sends: nothing chosen, an offered reason, a typed one
  test.each<[string, unknown, string | null]>([
    ['no reason', { reason: null }, null],
    ['no reason field', {}, null],
    ['an offered reason', { reason: 'Khách đổi ý' }, 'Khách đổi ý'],
    [
      'a reason at the limit',
      { reason: 'x'.repeat(MAX_REASON_LENGTH) },
      'x'.repeat(MAX_REASON_LENGTH),
    ],
  ])('%s cancels the order', async (_case, body, kept) => {
    const res = await cancel(body);
    expect(res.status).toBe(200);
    // A null reason and a missing one are both kept as null. A reason of exactly MAX_REASON_LENGTH
    // comes back whole, so the limit is inclusive and nothing is cut.
    expect(field(field(res.body, 'order'), 'cancelReason')).toBe(kept);
    expect(await statusOfOrder()).toBe('canceled');
  });
});

test('an account keeps its latest push tokens, a bounded number', async () => {
  const register = (pushToken: string) =>
    client(url, token, '').post('/api/notification/tokens', { token: pushToken });
  // With a limit of M, the loop registers device-0 to device-(M+29). Registering device-0 again
  // then leaves device-31 to device-(M+29) plus device-0, which is M tokens. Each call is awaited,
  // so the order of arrival is the order of n.
  const count = MAX_PUSH_TOKENS_PER_ACCOUNT + 30;
  for (let n = 0; n < count; n++) expect((await register(`device-${n}`)).status).toBe(201);
  // the first one registered again is the newest
  expect((await register('device-0')).status).toBe(201);
  // Only tokens that came in over the API are counted; entries with another `via` would upset the
  // exact length below.
  const listed = list((await control(url, 'GET', '/push-tokens')).body, 'tokens')
    .filter((t) => t.via === 'api')
    .map((t) => t.token);
  expect(listed).toHaveLength(MAX_PUSH_TOKENS_PER_ACCOUNT);
  expect(listed).toContain('device-0');
  expect(listed).toContain(`device-${count - 1}`);
  expect(listed).not.toContain('device-1');
});

describe('the request and tracking logs keep no cookie, session id or key', () => {
  // Each value but sessid carries the text SEKRIT, so one search finds a leak of any of them. The
  // sessid is checked by its masked form instead.
  const secrets = {
    cookie: 'sid=SEKRIT-COOKIE',
    sessid: '1700000000',
    'x-api-key': 'SEKRIT-KEY',
    'x-auth-token': 'SEKRIT-TOKEN',
    api_secret: 'SEKRIT-SECRET',
    'proxy-authorization': 'Basic SEKRIT-PROXY',
  };

  test.each([
    ['the request log', '/api/voucher/deals', 'GET', '/requests'],
    ['the tracking log', '/tracking/tracking/event', 'POST', '/tracking'],
  ])('%s', async (_case, path, method, log) => {
    await control(url, 'DELETE', '/requests');
    await send(`${url}${path}`, {
      method,
      headers: {
        ...secrets,
        authorization: `Bearer ${token}`,
        'x-tarvo-place-id': '1',
        anonid: 'anon-1',
        ...(method === 'POST' ? { 'content-type': 'application/json' } : {}),
      },
      body: method === 'POST' ? JSON.stringify({ name: 'open' }) : undefined,
    });
    const logged = (await control(url, 'GET', log)).body;
    const text = JSON.stringify(logged);
    // The search covers the whole log as text, so a secret copied to a field other than the
    // headers fails too.
    for (const secret of ['SEKRIT', token]) expect(text).not.toContain(secret);
    const entries = list(logged, log === '/requests' ? 'requests' : 'records');
    // The last entry is taken for the request just sent, which holds only while the log adds new
    // entries at its end.
    const headers = entries.at(-1)?.headers as Record<string, unknown>;
    expect(headers).toEqual(
      expect.objectContaining({
        // one session id reads the same on every record, and another differently
        sessid: maskedSecret('1700000000'),
        cookie: maskedSecret(secrets.cookie),
        authorization: 'Bearer ***',
        // what tells records apart and is no secret stays
        anonid: 'anon-1',
        'x-tarvo-place-id': '1',
      }),
    );
    expect(maskedSecret('1700000000')).not.toBe(maskedSecret('1700000001'));
  });
});
