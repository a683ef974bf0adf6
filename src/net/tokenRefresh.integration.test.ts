/** @jest-environment node */
import { platformForThisFile } from '../../jest/localPlatform';
import { PASSWORD, USERNAME } from '../../server/seed/fixtures';
import { navigate } from '../core/navigation/navigationService';
import * as T from '../core/store/actionTypes';
import { store } from '../core/store/store';
import { bookingClient, merchantClient } from './clients';
import { getUserInfo, login, logout } from './session';

// Jest lifts this call above the imports, so the network code loaded below gets the mocked
// navigate and the tests can see whether a failed request tried to change the screen.
jest.mock('../core/navigation/navigationService', () => ({ navigate: jest.fn() }));

/**
 * The entries the local platform keeps of requests it received; the tests judge refreshes and
 * repeats by what reached the server, not by client state alone.
 */
type RequestLog = { requests: { method: string; path: string; status: number }[] };

// Refresh tokens are single-use here, as on OAuth servers that rotate them.
const platform = platformForThisFile({ platform: { rotateRefreshTokens: true } });

// Each test starts signed in to "demo" with a place chosen and an empty request log. The order
// matters: the server is reset before the sign-in, and the log and the navigate mock are cleared
// after it.
beforeEach(async () => {
  await platform.reset();
  store.dispatch({ type: T.LOGOUT });
  await login('demo', USERNAME, PASSWORD);
  const { places } = await getUserInfo();
  store.dispatch({ type: T.UPDATE_PLACE, result: places[0]! });
  // The sign-in above posts to the same token path as a refresh, so without this deletion it would
  // be counted as one.
  await platform.control('requests', undefined, 'DELETE');
  jest.mocked(navigate).mockClear();
});

const log = async () => (await platform.control<RequestLog>('requests')).requests;
/**
 * Matches on the path alone, so password sign-ins and refreshes both count; the tests that use it
 * sign in only during setup.
 */
const tokenRequests = async () =>
  (await log()).filter((request) => request.path === '/api/account/oauth/token');

describe('one token refresh at a time', () => {
  test('five requests failing with invalid_token together send one refresh and all complete', async () => {
    // Read before the tokens expire, to prove later that the stored refresh token was replaced.
    const refreshBefore = store.getState().userState.refreshToken;
    await platform.control('expire-tokens', {});
    // Promise.all rejects on the first failure, so one request that is not recovered fails the
    // test. The mix of two clients shows that the single refresh is shared between them, not kept
    // per client.
    const answers = await Promise.all([
      merchantClient.get('/account/business'),
      merchantClient.get('/account/profile'),
      merchantClient.get('/voucher/places', { offset: 0, limit: 50 }),
      merchantClient.get('/account/business'),
      bookingClient.get('/merchant-check-in'),
    ]);
    expect(answers.every((answer) => answer !== undefined)).toBe(true);
    // With single-use tokens a second refresh sent with the same token would be refused, so one
    // refresh has to serve all five requests.
    expect(await tokenRequests()).toHaveLength(1);
    const session = store.getState().userState;
    expect(session.accessToken).not.toBe('');
    expect(session.refreshToken).not.toBe(refreshBefore);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a later expiry refreshes again with the rotated token', async () => {
    await platform.control('expire-tokens', {});
    await Promise.all([
      merchantClient.get('/account/business'),
      merchantClient.get('/account/profile'),
    ]);
    // The second expiry can only be survived with the refresh token stored by the first one;
    // sending the original token again would be refused as already used.
    await platform.control('expire-tokens', {});
    await merchantClient.get('/account/business');
    const refreshes = await tokenRequests();
    // The first 200 serves the two parallel requests, the second serves the single request after
    // the second expiry.
    expect(refreshes.map((request) => request.status)).toEqual([200, 200]);
    expect(store.getState().userState.accessToken).not.toBe('');
  });

  test('a refused refresh is sent once and signs the store out once', async () => {
    await platform.control('expire-tokens', {});
    await platform.control('fault', {
      path: '/api/account/oauth/token',
      status: 401,
      body: { error: 'invalid_client' },
    });
    // The spy still calls the real dispatch. It is set after the setup, so the LOGOUT sent by
    // beforeEach is not counted.
    const dispatch = jest.spyOn(store, 'dispatch');
    // allSettled waits for all three rejections, where Promise.all would stop at the first and
    // could miss a later sign-out.
    const outcomes = await Promise.allSettled([
      merchantClient.get('/account/business'),
      merchantClient.get('/account/profile'),
      merchantClient.get('/account/business'),
    ]);
    expect(outcomes.every((outcome) => outcome.status === 'rejected')).toBe(true);
    expect(await tokenRequests()).toHaveLength(1);
    // Collected before mockRestore, which also clears the recorded calls.
    const logoutDispatches = dispatch.mock.calls.filter(([action]) => action.type === T.LOGOUT);
    dispatch.mockRestore();
    expect(logoutDispatches).toHaveLength(1);
    expect(store.getState().userState.refreshToken).toBe('');
  });
});

describe('a refresh still on its way when the staff sign out', () => {
  // Holds the token answer for 600 ms unless the given fault overrides it, since its fields are
  // spread last.
  const slowRefresh = (fault: Record<string, unknown> = {}) =>
    platform.control('fault', { path: '/api/account/oauth/token', delayMs: 600, ...fault });
  const signOutWhileRefreshing = async () => {
    await platform.control('expire-tokens', {});
    // Turning both results into a word attaches a rejection handler at once, so the promise can be
    // awaited long after it settles without an unhandled rejection.
    const outcome = merchantClient.get('/account/business').then(
      () => 'answered',
      (error: { isCanceled?: boolean }) => (error.isCanceled ? 'canceled' : 'failed'),
    );
    // the request has met invalid_token and its refresh is held at the server
    await new Promise((resolve) => setTimeout(resolve, 250));
    // Signing out at 250 ms leaves the refresh unanswered: it is held for 600 ms in the first test
    // and 1200 ms in the second.
    logout();
    return outcome;
  };

  test('its new tokens do not sign the device back in, and the request is not repeated', async () => {
    await slowRefresh();
    const outcome = await signOutWhileRefreshing();
    const session = store.getState().userState;
    expect([session.accessToken, session.refreshToken]).toEqual(['', '']);
    expect(outcome).toBe('canceled');
    const business = (await log()).filter((request) => request.path === '/api/account/business');
    // The single 401 is the original request meeting the expired token; a repeat after the refresh
    // would add a second entry.
    expect(business.map((request) => request.status)).toEqual([401]);
  });

  test('its refusal does not sign out the staff member who signed in meanwhile', async () => {
    await slowRefresh({ delayMs: 1200, status: 401, body: { error: 'invalid_grant' } });
    // Not awaited here, so that the next sign-in can happen while the refusal is still held at the
    // server.
    const outcome = signOutWhileRefreshing();
    await new Promise((resolve) => setTimeout(resolve, 300));
    await login('solo', USERNAME, PASSWORD);
    const signedIn = store.getState().userState.accessToken;
    // Waits until the refusal has been handled; checking the store earlier would pass even if the
    // refusal were about to sign the new user out.
    const settled = await outcome;
    expect(store.getState().userState.accessToken).toBe(signedIn);
    expect(store.getState().userState.workspace).toBe('solo');
    expect(settled).toBe('canceled');
  });
});
