/** @jest-environment node */
import { platformForThisFile } from '../../jest/localPlatform';
import { allowUnlistedRequest } from '../../jest/requestCheck';
import { OAUTH_CLIENT, PASSWORD, PLACES, USERNAME } from '../../server/seed/fixtures';
import { navigate } from '../core/navigation/navigationService';
import * as T from '../core/store/actionTypes';
import { store } from '../core/store/store';
import { bookingClient, merchantClient } from './clients';
import { CustomError, RATE_LIMIT_MESSAGE, TIMEOUT_MESSAGE } from './CustomError';
import { failsAsNoRecord } from '../../jest/noRecord';
import { getListPattern, getUserInfo, login, logout, refreshNewToken } from './session';
import { commonTexts } from '../core/texts/common';
import { sampleTexts } from '../core/texts/samples';

jest.mock('../core/navigation/navigationService', () => ({ navigate: jest.fn() }));

type RequestLog = {
  requests: {
    method: string;
    path: string;
    query: Record<string, unknown>;
    headers: Record<string, unknown>;
    status: number;
  }[];
};

const platform = platformForThisFile();

beforeEach(async () => {
  await platform.reset();
  await platform.control('requests', undefined, 'DELETE');
  store.dispatch({ type: T.LOGOUT });
  jest.mocked(navigate).mockClear();
});

async function signIn(workspace = 'demo') {
  await login(workspace, USERNAME, PASSWORD);
  const { places } = await getUserInfo();
  if (!store.getState().userState.place)
    store.dispatch({ type: T.UPDATE_PLACE, result: places[0]! });
}

const requestsTo = async (path: string) =>
  (await platform.control<RequestLog>('requests')).requests.filter((r) => r.path === path);

async function failureOf(promise: Promise<unknown>): Promise<CustomError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof CustomError) return error;
    throw error;
  }
  throw new Error('expected a failure');
}

describe('sign-in', () => {
  test('stores both tokens, the workspace and the expiry', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_800_000_000_200);
    try {
      await expect(login('demo', USERNAME, PASSWORD)).resolves.toBe(true);
    } finally {
      jest.mocked(Date.now).mockRestore();
    }
    const user = store.getState().userState;
    expect(user.accessToken).toMatch(/.{20,}/);
    expect(user.refreshToken).toMatch(/.{20,}/);
    expect(user.workspace).toBe('demo');
    expect(user.expiredIn).toBe(1_800_000_001 + 3600);
    const [tokenRequest] = await requestsTo('/api/account/oauth/token');
    expect(tokenRequest?.headers['x-tarvo-client-version']).toBe('264');
  });

  test('a wrong password fails with the server description and the status as code', async () => {
    const error = await failureOf(login('demo', USERNAME, 'wrong'));
    expect(error.code).toBe(400);
    expect(error.message).not.toBe(commonTexts.unknownError);
    expect(store.getState().userState.accessToken).toBe('');
  });

  test.each([
    ['one place selects it', 'solo', PLACES.solo],
    ['three places select none', 'demo', null],
  ])('getUserInfo: %s', async (_name, workspace, placeId) => {
    await login(workspace, USERNAME, PASSWORD);
    const { places, profile } = await getUserInfo();
    expect(places.length).toBe(workspace === 'solo' ? 1 : 3);
    expect(store.getState().userState.place?.id ?? null).toBe(placeId);
    expect(profile).not.toHaveProperty('business');
    expect(profile).not.toHaveProperty('roles');
    expect(store.getState().userState.profile?.username).toBeTruthy();
  });

  test('a profile without business, permissions or roles clears them; places are asked 50 at most', async () => {
    await login('demo', USERNAME, PASSWORD);
    await platform.control('fault', {
      path: '/api/account/profile',
      status: 200,
      body: { username: 'staff', name: 'Mai' },
    });
    const { profile } = await getUserInfo();
    expect(profile).toEqual({ username: 'staff', name: 'Mai' });
    const user = store.getState().userState;
    expect([user.business, user.permissions, user.role]).toEqual([null, null, null]);
    const [places] = await requestsTo('/api/voucher/places');
    expect(places?.query).toEqual({ offset: '0', limit: '50' });
  });

  test('the code patterns land in the store', async () => {
    await signIn();
    await getListPattern();
    expect(store.getState().userState.listPattern?.products?.length).toBeGreaterThan(0);
  });
});

describe('expired access tokens', () => {
  test('a request is repeated once with hasRetriedRequest and the new bearer', async () => {
    await signIn();
    const before = store.getState().userState.accessToken;
    await platform.control('expire-tokens', {});
    await expect(merchantClient.get('/account/business')).resolves.toHaveProperty('products');
    const after = store.getState().userState.accessToken;
    expect(after).not.toBe(before);
    const calls = await requestsTo('/api/account/business');
    expect(calls.map((call) => [call.status, call.query.hasRetriedRequest])).toEqual([
      [401, undefined],
      [200, 'true'],
    ]);
  });

  test('a 401 on the repetition is not retried and signs out', async () => {
    await signIn();
    await platform.control('fault', {
      method: 'GET',
      path: '/api/account/business',
      status: 401,
      body: { error: 'invalid_token', error_description: sampleTexts.tokenExpired },
      times: 2,
    });
    const error = await failureOf(merchantClient.get('/account/business'));
    expect(error.code).toBe(401);
    expect(error.message).toBe('invalid_token');
    expect(store.getState().userState.accessToken).toBe('');
    expect(navigate).toHaveBeenCalledWith('Auth');
    expect(await requestsTo('/api/account/business')).toHaveLength(2);
  });

  test('several requests failing at once each complete', async () => {
    await signIn();
    await platform.control('expire-tokens', {});
    const answers = await Promise.all([
      merchantClient.get('/account/business'),
      merchantClient.get('/account/profile'),
      merchantClient.get('/voucher/places', { offset: 0, limit: 50 }),
    ]);
    expect(answers.every((answer) => typeof answer === 'object' && answer !== null)).toBe(true);
    expect(store.getState().userState.accessToken).not.toBe('');
  });

  test('a refresh refused with another 400 leaves the store as it was', async () => {
    await signIn();
    await platform.control('fault', {
      path: '/api/account/oauth/token',
      status: 400,
      body: { error: 'invalid_request', error_description: 'Sai' },
    });
    const before = store.getState().userState;
    const error = await failureOf(refreshNewToken(before.refreshToken));
    expect(error.code).toBe(400);
    expect(store.getState().userState).toBe(before);
  });

  test.each([
    ['401', 401, { error: 'invalid_client' }],
    ['403', 403, { error: 'access_denied' }],
    ['400 invalid_grant (a refresh token expired or revoked)', 400, { error: 'invalid_grant' }],
  ])(
    'a refresh refused with %s signs the store out without navigating',
    async (_c, status, body) => {
      await signIn();
      await platform.control('fault', { path: '/api/account/oauth/token', status, body });
      const error = await failureOf(refreshNewToken(store.getState().userState.refreshToken));
      expect(error.code).toBe(status);
      expect(store.getState().userState.refreshToken).toBe('');
      expect(navigate).not.toHaveBeenCalled();
    },
  );
});

describe('status meanings', () => {
  test.each([
    [
      'merchant 403 keeps the session',
      () => merchantClient.get('/account/business'),
      '/api/account/business',
      403,
      false,
    ],
    [
      'booking 403 signs out',
      () => bookingClient.get('/merchant-check-in'),
      '/booking/merchant-check-in',
      403,
      true,
    ],
    [
      'merchant 401 signs out',
      () => merchantClient.get('/account/business'),
      '/api/account/business',
      401,
      true,
    ],
  ])('%s', async (_name, call, path, status, signsOut) => {
    await signIn();
    await platform.control('fault', {
      path,
      status,
      body: { message: sampleTexts.noPermission, error: 'forbidden' },
    });
    const error = await failureOf(call());
    expect(error.code).toBe(status);
    expect(store.getState().userState.accessToken === '').toBe(signsOut);
    expect(jest.mocked(navigate).mock.calls.length > 0).toBe(signsOut);
  });

  test.each([
    ['429 gives the rate message', 429, { message: 'slow' }, RATE_LIMIT_MESSAGE],
    [
      '422 gives the first field error',
      422,
      {
        message: 'x',
        errors: [
          { field: 'amount', message: 'sai' },
          { field: 'b', message: 'c' },
        ],
      },
      'amount sai',
    ],
    ['an empty 500 body', 500, '', commonTexts.unknownError],
    ['a body that is not JSON', 502, '<html>Bad Gateway</html>', commonTexts.unknownError],
  ])('%s', async (_name, status, body, message) => {
    await signIn();
    await platform.control('fault', { path: '/api/account/business', status, body });
    const error = await failureOf(merchantClient.get('/account/business'));
    expect([error.code, error.message]).toEqual([status, message]);
  });

  test('a request without an answer for 10 s times out without tracking or sign-out', async () => {
    await signIn();
    await platform.control('fault', { path: '/api/account/business', hang: true });
    const startedAt = Date.now();
    const error = await failureOf(merchantClient.get('/account/business'));
    expect([error.code, error.status, error.message]).toEqual([
      'ECONNABORTED',
      408,
      TIMEOUT_MESSAGE,
    ]);
    expect(store.getState().userState.accessToken).not.toBe('');
    await new Promise((resolve) => setTimeout(resolve, 200));
    const { records } = await platform.control<{ records: { kind: string; receivedAt: number }[] }>(
      'tracking',
    );
    // Reports of earlier tests may still be arriving: only this test's window counts.
    const late = records.filter((r) => r.kind === 'error' && r.receivedAt >= startedAt - 5);
    expect(late).toHaveLength(0);
  }, 20000);
});

describe('tracking of failures', () => {
  async function trackingText() {
    await new Promise((resolve) => setTimeout(resolve, 200));
    const { records } = await platform.control<{
      records: { kind: string; body: unknown; headers: unknown }[];
    }>('tracking');
    return { records, text: JSON.stringify(records) };
  }

  test('a failed request is reported with its headers and no credential', async () => {
    await signIn();
    store.dispatch({
      type: T.GET_SESSION_INFO,
      data: { session_id: Math.round(Date.now() / 1000), anonymous_id: 'anon-7' },
    });
    await platform.control('fault', {
      method: 'DELETE',
      path: '/api/account/business',
      status: 500,
      body: { message: sampleTexts.broken, code: 'E500' },
    });
    // no request of the app deletes anything: this one shows how a client reports a DELETE
    allowUnlistedRequest('DELETE', '/api/account/business');
    await failureOf(merchantClient.delete('/account/business'));
    const { records, text } = await trackingText();
    const error = records.find((record) => record.kind === 'error');
    expect(error?.body).toMatchObject({
      status: 'E500',
      message: sampleTexts.broken,
      type: 'merchant',
      properties: { request_method: 'DELETE', request_params: null },
    });
    expect(error?.headers).toMatchObject({
      sessid: expect.any(String),
      anonid: 'anon-7',
      platform: 'App/iOS',
    });
    const { accessToken, refreshToken } = store.getState().userState;
    for (const secret of [PASSWORD, OAUTH_CLIENT.secret, accessToken, refreshToken, 'Bearer']) {
      expect(text).not.toContain(secret);
    }
  });

  test('a refused sign-in is reported with its status and description, without credentials', async () => {
    await failureOf(login('demo', USERNAME, 'sai-mat-khau'));
    const { records, text } = await trackingText();
    const error = records.find((record) => record.kind === 'error') as
      | { body: { status: number; message: string; properties: { request_params: string } } }
      | undefined;
    expect(error?.body.status).toBe(400);
    expect(error?.body.message).toBeTruthy();
    expect(JSON.parse(error!.body.properties.request_params)).toEqual({
      workspace: 'demo',
      username: 'staff@demo',
      grant_type: 'password',
    });
    for (const secret of [
      'sai-mat-khau',
      OAUTH_CLIENT.secret,
      btoa(`${OAUTH_CLIENT.id}:${OAUTH_CLIENT.secret}`),
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});

test('logout clears the session, keeps the workspace and returns to sign-in', async () => {
  await signIn();
  logout();
  const user = store.getState().userState;
  expect([user.accessToken, user.refreshToken, user.place, user.workspace]).toEqual([
    '',
    '',
    null,
    'demo',
  ]);
  expect(navigate).toHaveBeenCalledWith('Auth');
});

describe('session answers of the wrong shape', () => {
  const PROFILE = '/api/account/profile';
  const PLACE_LIST = '/api/voucher/places';
  const place = { id: PLACES.solo, name: sampleTexts.placeQuanMot };
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, string, unknown]>([
    ['a profile that is a list', PROFILE, [{ username: 'staff' }]],
    ['an empty profile', PROFILE, ''],
    ['a profile whose name is a record', PROFILE, { username: 'staff', name: { first: 'A' } }],
    ['a profile whose username is a list', PROFILE, { username: ['staff'] }],
    ['a place list held in a record', PLACE_LIST, { places: { [PLACES.solo]: place } }],
    ['a place list sent as text', PLACE_LIST, { places: sampleTexts.placeQuanMot }],
  ])(
    '%s fails sign-in as the error of no record, the store left as it was',
    async (_n, path, body) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await login('solo', USERNAME, PASSWORD);
      await platform.control('fault', { path, status: 200, body });
      await failsAsNoRecord(getUserInfo());
      const user = store.getState().userState;
      expect([user.place, user.profile, user.business]).toEqual([null, null, null]);
    },
  );

  test.each<[string, unknown]>([
    ['text', 'OK'],
    ['products held in a record', { products: { voucher: { path: 'voucher', patterns: [] } } }],
    ['products sent as text', { products: 'voucher' }],
  ])('the code patterns: %s fails as the error of no record, nothing kept', async (_n, body) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await signIn();
    await platform.control('fault', { path: '/api/account/business', status: 200, body });
    await failsAsNoRecord(getListPattern());
    expect(store.getState().userState.listPattern).toBeNull();
  });
});

describe('session answers read in their one plain reading', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, unknown, unknown]>([
    ['a product without its path', { products: [{ patterns: ['^VC'] }] }, []],
    [
      'a product whose pattern is a number',
      { products: [{ path: 'voucher', patterns: [7] }] },
      [{ path: 'voucher', patterns: ['7'] }],
    ],
  ])('the code patterns: %s', async (_n, body, products) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await signIn();
    await platform.control('fault', { path: '/api/account/business', status: 200, body });
    await getListPattern();
    expect(store.getState().userState.listPattern?.products).toEqual(products);
  });

  test('a token lifetime sent as numeric text is that many seconds', async () => {
    const body = { access_token: 'a'.repeat(24), refresh_token: 'r'.repeat(24), expires_in: '60' };
    await platform.control('fault', { path: '/api/account/oauth/token', status: 200, body });
    jest.spyOn(Date, 'now').mockReturnValue(10_200);
    await login('demo', USERNAME, PASSWORD);
    expect(store.getState().userState).toMatchObject({
      accessToken: body.access_token,
      expiredIn: 71,
    });
  });
});

describe('token answers of the wrong shape', () => {
  const TOKEN = '/api/account/oauth/token';
  const tokens = { access_token: 'a'.repeat(24), refresh_token: 'r'.repeat(24), expires_in: 3600 };
  const held = () => {
    const { accessToken, refreshToken, expiredIn } = store.getState().userState;
    return { accessToken, refreshToken, expiredIn };
  };
  const WRONG: [string, unknown][] = [
    ['no access token', { ...tokens, access_token: undefined }],
    ['a lifetime of words', { ...tokens, expires_in: sampleTexts.lifetimeInWords }],
    ['a list', [tokens]],
    ['an empty body', ''],
  ];

  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test.each(WRONG)(
    'a sign-in answered with %s fails as the error of no record',
    async (_n, body) => {
      await platform.control('fault', { path: TOKEN, status: 200, body });
      await failsAsNoRecord(login('demo', USERNAME, PASSWORD));
      expect(held()).toEqual({ accessToken: '', refreshToken: '', expiredIn: null });
    },
  );

  test.each(WRONG)(
    'a refresh answered with %s fails and keeps the tokens held',
    async (_n, body) => {
      await signIn();
      const before = held();
      await platform.control('fault', { path: TOKEN, status: 200, body });
      await failsAsNoRecord(refreshNewToken(before.refreshToken));
      expect(held()).toEqual(before);
    },
  );
});
