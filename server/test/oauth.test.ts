/*
 * Signs in, refreshes and checks tokens against a running platform over HTTP, and pins the status
 * and error code of each refusal. A token usually comes from `signIn` or the password grant and is
 * then tried on the profile or on check_token, which shows whether it really works. The tests
 * share one platform, and `/expire-tokens` ends the access tokens of all of them, so each test
 * signs in for itself. Tests that need other settings start a second platform and close it in
 * `finally`.
 */
import { OAUTH_CLIENT, PASSWORD } from '../seed/fixtures';
import type { RunningPlatform } from '../index';
import {
  BASIC,
  client,
  control,
  field,
  send,
  signIn,
  startForTests,
  tokenRequest,
} from './helpers';

let platform: RunningPlatform;
let url: string;

beforeAll(async () => {
  platform = await startForTests();
  url = platform.url;
});
afterAll(() => platform.close());

/**
 * Joins id and secret with a colon and encodes the pair in base64, the form of the Basic scheme.
 * The refusal tests use it to spoil one half at a time.
 */
const basic = (id: string, secret: string) =>
  `Basic ${Buffer.from(`${id}:${secret}`).toString('base64')}`;

describe('password grant', () => {
  test.each(['demo', 'solo', 'nopattern'])(
    'signs in to workspace %s and the token opens the profile',
    async (workspace) => {
      const res = await tokenRequest(url, {
        workspace,
        username: `staff@${workspace}`,
        password: PASSWORD,
        grant_type: 'password',
      });
      expect(res.status).toBe(200);
      // The body carries live tokens, so no cache on the way may keep it.
      expect(res.headers.get('cache-control')).toBe('no-store');
      expect(res.body).toEqual(
        expect.objectContaining({
          access_token: expect.any(String),
          refresh_token: expect.any(String),
          expires_in: 3600,
        }),
      );
      const profile = await client(url, String(field(res.body, 'access_token')), '').get(
        '/api/account/profile',
      );
      expect(profile.status).toBe(200);
      // The profile must name the workspace that signed in; a 200 alone would also pass for a
      // token of another business.
      expect(field(field(profile.body, 'business'), 'workspace')).toBe(workspace);
    },
  );

  test('two sign-ins give different random tokens', async () => {
    const a = await signIn(url);
    const b = await signIn(url);
    expect(a.access).not.toBe(b.access);
    // The length is a floor, not the exact format: any token of 40 characters or more passes.
    expect(a.access.length).toBeGreaterThanOrEqual(40);
  });

  // A wrong password, an unknown user and an unknown workspace all give the same code, so the
  // answer does not tell which part was wrong. A field that is missing altogether gives
  // `invalid_request` instead. In the row with differing workspaces the username and password are
  // good by themselves, and only the `workspace` field contradicts them.
  test.each([
    [
      'wrong password',
      { workspace: 'demo', username: 'staff@demo', password: 'wrong', grant_type: 'password' },
      400,
      'invalid_grant',
    ],
    [
      'unknown user',
      { workspace: 'demo', username: 'ghost@demo', password: PASSWORD, grant_type: 'password' },
      400,
      'invalid_grant',
    ],
    [
      'unknown workspace',
      { workspace: 'nope', username: 'staff@nope', password: PASSWORD, grant_type: 'password' },
      400,
      'invalid_grant',
    ],
    [
      'workspace differs from the username',
      { workspace: 'solo', username: 'staff@demo', password: PASSWORD, grant_type: 'password' },
      400,
      'invalid_grant',
    ],
    [
      'a username without any workspace',
      { username: 'staff', password: PASSWORD, grant_type: 'password' },
      400,
      'invalid_grant',
    ],
    [
      'missing password',
      { workspace: 'demo', username: 'staff@demo', grant_type: 'password' },
      400,
      'invalid_request',
    ],
    ['unknown grant type', { grant_type: 'client_credentials' }, 400, 'unsupported_grant_type'],
    ['missing grant type', { username: 'staff@demo' }, 400, 'invalid_request'],
  ])('refuses %s', async (_name, form, status, error) => {
    // The rows have different sets of fields, so their common type has optional ones; the cast
    // turns it into the plain record that the helper takes.
    const res = await tokenRequest(url, form as Record<string, string>);
    expect(res.status).toBe(status);
    // Compared as a whole: the error body has these two fields and no more.
    expect(res.body).toEqual({ error, error_description: expect.any(String) });
  });

  // The counterpart of the refused row with a bare `staff`: the same username passes once the form
  // names the workspace.
  test('takes the workspace from its own field when the username has none', async () => {
    const res = await tokenRequest(url, {
      workspace: 'solo',
      username: 'staff',
      password: PASSWORD,
      grant_type: 'password',
    });
    expect(res.status).toBe(200);
  });
});

describe('client authentication', () => {
  // The form sent with each row is a valid sign-in, so the refusal can only come from the header.
  // The wrong client is paired with the right secret, and the wrong secret with the right client.
  test.each([
    ['wrong secret', basic(OAUTH_CLIENT.id, 'nope')],
    ['wrong client', basic('other-app', OAUTH_CLIENT.secret)],
    ['no colon', `Basic ${Buffer.from('merchant-app').toString('base64')}`],
    ['a bearer instead of basic', 'Bearer abc'],
    ['nothing', ''],
  ])('answers 401 invalid_client for %s', async (_name, auth) => {
    const res = await tokenRequest(
      url,
      { workspace: 'demo', username: 'staff@demo', password: PASSWORD, grant_type: 'password' },
      auth,
    );
    expect(res.status).toBe(401);
    expect(field(res.body, 'error')).toBe('invalid_client');
    // A 401 must also name the scheme that the client should use.
    expect(res.headers.get('www-authenticate')).toMatch(/^Basic/);
  });

  test('client id and secret are settings of the server', async () => {
    const other = await startForTests({ clientId: 'web', clientSecret: 's3cret' });
    try {
      const form = {
        workspace: 'demo',
        username: 'staff@demo',
        password: PASSWORD,
        grant_type: 'password',
      };
      // The same form is sent twice and only the client credentials differ, so the configured pair
      // decides the result.
      expect((await tokenRequest(other.url, form)).status).toBe(401);
      expect((await tokenRequest(other.url, form, basic('web', 's3cret'))).status).toBe(200);
    } finally {
      await other.close();
    }
  });
});

describe('refresh grant', () => {
  test('gives a new working access token and keeps the refresh token usable', async () => {
    const { access, refresh } = await signIn(url);
    const first = await tokenRequest(url, { refresh_token: refresh, grant_type: 'refresh_token' });
    // The same refresh token a second time: using it must not use it up.
    const second = await tokenRequest(url, { refresh_token: refresh, grant_type: 'refresh_token' });
    expect(first.status).toBe(200);
    expect(second.status).toBe(200);
    const fresh = String(field(first.body, 'access_token'));
    expect(fresh).not.toBe(access);
    // The answer repeats the refresh token that was sent, so a client that stores whatever it
    // receives keeps a working one.
    expect(field(first.body, 'refresh_token')).toBe(refresh);
    expect((await client(url, fresh, '').get('/api/account/profile')).status).toBe(200);
  });

  // The table is built before any token exists, so `null` marks the row whose form is filled in
  // later with a fresh access token.
  test.each([
    [
      'an unknown refresh token',
      { refresh_token: 'nope', grant_type: 'refresh_token' },
      'invalid_grant',
    ],
    ['an access token used as refresh token', null, 'invalid_grant'],
    ['no refresh token', { grant_type: 'refresh_token' }, 'invalid_request'],
  ])('refuses %s with 400 and never invalid_token', async (_name, form, error) => {
    // Only the `null` row uses this token; the other rows sign in without need.
    const { access } = await signIn(url);
    const res = await tokenRequest(
      url,
      form ?? { refresh_token: access, grant_type: 'refresh_token' },
    );
    expect(res.status).toBe(400);
    expect(field(res.body, 'error')).toBe(error);
  });

  test('still works after every access token was expired', async () => {
    const { refresh } = await signIn(url);
    // Ends the access tokens only. A refresh must still work afterwards, or every client would
    // have to sign in again.
    await control(url, 'POST', '/expire-tokens');
    const res = await tokenRequest(url, { refresh_token: refresh, grant_type: 'refresh_token' });
    expect(res.status).toBe(200);
  });
});

describe('access token lifetime', () => {
  test('expires after the configured lifetime with invalid_token', async () => {
    const short = await startForTests({ tokenTtlSeconds: 1 });
    try {
      const { access } = await signIn(short.url);
      // Shows that the token was live at first; otherwise the later 401 could have another cause.
      // This call must arrive within the one second of lifetime.
      expect((await client(short.url, access, '').get('/api/account/profile')).status).toBe(200);
      // Waits 100 ms longer than the lifetime of 1000 ms.
      await new Promise((r) => setTimeout(r, 1100));
      const res = await client(short.url, access, '').get('/api/account/profile');
      expect(res.status).toBe(401);
      expect(field(res.body, 'error')).toBe('invalid_token');
    } finally {
      await short.close();
    }
  });
});

describe('check_token', () => {
  // `auth` defaults to the right client, so only the last test has to pass another. The token is
  // escaped because it travels in the query.
  const check = (token: string, auth = BASIC) =>
    send(`${url}/api/account/oauth/check_token?token=${encodeURIComponent(token)}`, {
      headers: { authorization: auth },
    });

  test('answers active for a live token', async () => {
    const { access } = await signIn(url);
    const res = await check(access);
    expect(res.status).toBe(200);
    expect(res.body).toEqual(
      expect.objectContaining({
        active: true,
        user_name: 'staff@demo',
        client_id: OAUTH_CLIENT.id,
      }),
    );
  });

  test('refuses unknown and expired tokens with 401 but not invalid_token', async () => {
    const { access } = await signIn(url);
    await control(url, 'POST', '/expire-tokens');
    // One token that never existed and one that was live until a moment ago must be refused alike.
    for (const token of ['unknown', access]) {
      const res = await check(token);
      expect(res.status).toBe(401);
      // The API itself answers `invalid_token` for an expired token, as the lifetime test shows;
      // this endpoint must use another code.
      expect(field(res.body, 'error')).not.toBe('invalid_token');
    }
  });

  test('needs client authentication', async () => {
    const { access } = await signIn(url);
    // The token is live, so the 401 can only come from the client credentials.
    const res = await check(access, basic('x', 'y'));
    expect(res.status).toBe(401);
    expect(field(res.body, 'error')).toBe('invalid_client');
  });
});
