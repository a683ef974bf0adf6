import type { RunningPlatform } from '../index';
import { PLACES } from '../seed/fixtures';
import { client, control, field, list, send, signIn, startForTests } from './helpers';

let platform: RunningPlatform;
let url: string;
let demo: string;

beforeAll(async () => {
  platform = await startForTests();
  url = platform.url;
  demo = (await signIn(url)).access;
});
afterAll(() => platform.close());

// One endpoint of each group that needs a place, on the merchant and on the booking API.
const PLACE_ENDPOINTS = [
  '/api/voucher/reservations',
  '/api/notification/notifications',
  '/booking/merchant-check-in',
];
const NO_PLACE_ENDPOINTS = ['/api/account/profile', '/api/voucher/places', '/api/account/business'];

describe('bearer check', () => {
  test.each([...PLACE_ENDPOINTS, ...NO_PLACE_ENDPOINTS])(
    '%s refuses a missing or unknown token with 401, not invalid_token',
    async (path) => {
      const variants: Record<string, string>[] = [
        {},
        { authorization: 'Bearer not-a-token' },
        { authorization: 'Basic abc' },
      ];
      for (const headers of variants) {
        const res = await send(`${url}${path}`, {
          headers: { ...headers, 'x-tarvo-place-id': '1' },
        });
        expect(res.status).toBe(401);
        expect(field(res.body, 'error')).toEqual(expect.any(String));
        expect(field(res.body, 'error')).not.toBe('invalid_token');
      }
    },
  );

  test('expire-tokens turns every issued token into invalid_token; a new sign-in works', async () => {
    const { access } = await signIn(url);
    expect((await client(url, access).get('/api/voucher/reservations')).status).toBe(200);
    expect((await control(url, 'POST', '/expire-tokens')).status).toBe(200);
    for (const path of PLACE_ENDPOINTS) {
      const res = await client(url, access).get(path);
      expect(res.status).toBe(401);
      expect(field(res.body, 'error')).toBe('invalid_token');
    }
    const fresh = (await signIn(url)).access;
    expect((await client(url, fresh).get('/api/voucher/reservations')).status).toBe(200);
    demo = fresh;
  });
});

describe('place check', () => {
  test.each([
    ['a place of another business', PLACES.solo],
    ['a place that does not exist', 999],
    ['not a number', 'abc'],
  ])('refuses %s with 403', async (_name, placeId) => {
    for (const path of [...PLACE_ENDPOINTS, ...NO_PLACE_ENDPOINTS]) {
      const res = await client(url, demo, placeId as number).get(path);
      expect(res.status).toBe(403);
      expect(field(res.body, 'message')).toEqual(expect.any(String));
    }
  });

  test('an empty place is refused where a place is needed and accepted before a place is chosen', async () => {
    for (const path of PLACE_ENDPOINTS)
      expect((await client(url, demo, '').get(path)).status).toBe(403);
    for (const path of NO_PLACE_ENDPOINTS)
      expect((await client(url, demo, '').get(path)).status).toBe(200);
    expect(
      (await client(url, demo, '').post('/api/notification/tokens', { token: 'device-1' })).status,
    ).toBe(201);
  });

  test('each of the business places is accepted', async () => {
    for (const placeId of [PLACES.main, PLACES.second, PLACES.empty]) {
      expect((await client(url, demo, placeId).get('/api/voucher/reservations')).status).toBe(200);
    }
  });
});

describe('profile, places and business', () => {
  test('the profile carries the business, permissions and roles', async () => {
    const res = await client(url, demo, '').get('/api/account/profile');
    expect(res.body).toEqual(
      expect.objectContaining({
        username: 'staff',
        name: expect.any(String),
        email: expect.any(String),
        phone: expect.any(String),
        business: expect.objectContaining({ id: 1, name: expect.any(String) }),
        permissions: expect.any(Array),
        roles: expect.any(Array),
      }),
    );
  });

  test.each([
    ['demo', [1, 2, 3]],
    ['solo', [4]],
  ])('%s lists its places with id, name and provinceId', async (workspace, ids) => {
    const token = (await signIn(url, workspace)).access;
    const res = await client(url, token, '').get('/api/voucher/places', { offset: 0, limit: 50 });
    const places = list(res.body, 'places');
    expect(places.map((p) => p.id)).toEqual(ids);
    expect(field(res.body, 'count')).toBe(ids.length);
    for (const p of places)
      expect(p).toEqual(
        expect.objectContaining({ name: expect.any(String), provinceId: expect.any(Number) }),
      );
  });

  test('places honour offset and limit', async () => {
    const res = await client(url, demo, '').get('/api/voucher/places', { offset: 1, limit: 1 });
    expect(list(res.body, 'places').map((p) => p.id)).toEqual([2]);
    expect(field(res.body, 'count')).toBe(3);
  });

  test('demo has patterns for the four kinds; nopattern has none', async () => {
    const products = list(
      (await client(url, demo, '').get('/api/account/business')).body,
      'products',
    );
    expect(products.map((p) => p.path)).toEqual(
      expect.arrayContaining(['/partner/voucher', '/voucher', '/reservation', '/payment']),
    );
    const none = (await signIn(url, 'nopattern')).access;
    expect(
      list((await client(url, none, '').get('/api/account/business')).body, 'products'),
    ).toEqual([]);
  });
});

describe('push token registration', () => {
  test('stores the token for the account and lists it on the control API', async () => {
    const res = await client(url, demo).post('/api/notification/tokens', { token: 'device-abc' });
    expect(res.status).toBe(201);
    const tokens = list((await control(url, 'GET', '/push-tokens')).body, 'tokens');
    expect(tokens).toContainEqual(
      expect.objectContaining({ token: 'device-abc', via: 'api', workspace: 'demo', placeId: 1 }),
    );
  });

  test.each([{}, { token: '' }, { token: 42 }])('refuses %j with a field error', async (body) => {
    const res = await client(url, demo).post('/api/notification/tokens', body);
    expect(res.status).toBe(422);
    expect(field(res.body, 'errors')).toEqual([{ field: 'token', message: expect.any(String) }]);
  });
});
