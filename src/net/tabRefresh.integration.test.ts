/** @jest-environment node */
import axios from 'axios';

import { platformForThisFile } from '../../jest/localPlatform';
import { PASSWORD, USERNAME } from '../../server/seed/fixtures';
import { URL_SERVER_API } from '../core/config/urls';
import { navigate } from '../core/navigation/navigationService';
import * as T from '../core/store/actionTypes';
import { type Persistence, STORAGE_KEY, startPersistenceNow } from '../core/store/persistence';
import { store } from '../core/store/store';
import { merchantClient } from './clients';
import { getHttp } from './http';
import { getUserInfo, login } from './session';
import { tabSync } from '../platform/tabSync';
import { fingerprint } from './tabTokens';
import { TOKEN_PATH, type TokenAnswer, tokenRequestHeaders } from './tokens';

// The record the tabs share under the refresh lock (IndexedDB in browsers).
const mockShared = new Map<string, unknown>();
// The factory only touches `mockShared` inside functions that run later, so the map exists by then
// even though Jest lifts this call above the imports. Tests and token code share that one map, so
// a test can plant or inspect a renewal record.
jest.mock('../platform/tabSync', () => ({
  tabSync: {
    watchOtherTabs: () => () => {},
    // Runs the task at once without queueing. A test plays the other tab's turn by hand before
    // this tab's turn begins.
    withLock: (_name: string, task: () => Promise<unknown>) => task(),
    readShared: jest.fn(async (name: string) => mockShared.get(name) ?? null),
    writeShared: jest.fn(async (name: string, value: unknown) => {
      mockShared.set(name, value);
    }),
  },
}));

// `navigate` is a mock because a sign-out shows up here as a call with 'Auth'. With `currentEntry`
// answering 'App', a wrongly detected place change would call it too.
jest.mock('../core/navigation/navigationService', () => ({
  navigate: jest.fn(),
  currentEntry: jest.fn(() => 'App'),
}));

type RequestLog = { requests: { path: string; status: number; body: { grant_type?: string } }[] };

// Refresh tokens are single-use here: the tab that refreshes second must not spend a used one.
const platform = platformForThisFile({ platform: { rotateRefreshTokens: true } });

/** The browser's "root" entry, which another tab of the browser writes too. */
let root: string | null = null;
let persistence: Persistence;
/** What the browser does when another tab writes "root": tells this tab's persistence. */
let otherTabWrote = () => {};

/**
 * Tests read the entry back through `userState`, so everything written to `root` goes through this
 * shape.
 */
function keptBy(userState: object): string {
  return JSON.stringify({ userState, clientCheckIn: [] });
}

/** What another tab does: refreshes the session's tokens itself, and (later) keeps them. */
async function otherTabRefreshes(): Promise<() => void> {
  return (await otherTabRenews()).keep;
}

/**
 * Posts with plain axios instead of the app's client, so this tab's store keeps the old refresh
 * token, which the server now counts as spent. Nothing reaches `root` until the caller runs
 * `keep`, which lets each test choose when the news arrives.
 */
async function otherTabRenews(): Promise<{ keep: () => void; spent: string; got: string }> {
  const { refreshToken } = store.getState().userState;
  const { data } = await axios.post<TokenAnswer>(
    URL_SERVER_API + TOKEN_PATH,
    new URLSearchParams({ refresh_token: refreshToken, grant_type: 'refresh_token' }).toString(),
    { headers: tokenRequestHeaders() },
  );
  // Needs `root` to be filled already, as `beforeEach` does. Taking the rest of the state from it
  // means `keep` changes the token fields alone and leaves the place as it was.
  const kept = JSON.parse(root ?? 'null').userState;
  const keep = () => {
    // The expiry is kept as an absolute time in seconds: with the clock at 1000.2 and `expires_in`
    // 3600, it is 1001 + 3600 = 4601. `newerKeptTokens` subtracts the clock again to get the
    // seconds left.
    root = keptBy({
      ...kept,
      accessToken: data.access_token,
      refreshToken: data.refresh_token,
      expiredIn: Math.ceil(Date.now() / 1000) + data.expires_in,
    });
  };
  return { keep, spent: refreshToken, got: data.refresh_token };
}

beforeEach(async () => {
  mockShared.clear();
  await platform.reset();
  await login('demo', USERNAME, PASSWORD);
  const { places } = await getUserInfo();
  // `getUserInfo` picks a place itself only when there is exactly one, so one is set here for any
  // account. It must be in the store before `root` is copied from it.
  store.dispatch({ type: T.UPDATE_PLACE, result: places[0]! });
  root = keptBy(store.getState().userState);
  persistence = startPersistenceNow(store, {
    secrets: { isAvailable: () => false } as never,
    readNow: (key) => (key === STORAGE_KEY ? root : null),
    storage: {
      getItem: async () => root,
      setItem: async (_key, value) => {
        root = value;
      },
    },
    whenHidden: () => () => {},
    // Holds on to the listener so that a test can announce a write to `root`. Tests that don't
    // call it rely on this tab reading the entry for itself.
    watchOtherTabs: (_key, listener) => {
      otherTabWrote = listener;
      return () => {};
    },
  })!;
  await platform.control('expire-tokens', {});
  // Comes last among the server calls, because the sign-in above also asks for tokens and would
  // otherwise be counted by `tokenRequests`.
  await platform.control('requests', undefined, 'DELETE');
  jest.mocked(navigate).mockClear();
});

// The store outlives each test, so a persistence left running could still write its changes into
// the next test's `root`.
afterEach(() => persistence.stop());

/**
 * Gives statuses in the order logged: an empty list means no refresh was sent, and [400] means one
 * was sent and refused.
 */
const tokenRequests = async () =>
  (await platform.control<RequestLog>('requests')).requests
    .filter((request) => request.path === '/api/account/oauth/token')
    .map((request) => request.status);

describe('a refresh another tab of the browser has made already', () => {
  test('kept before this tab refreshes: its tokens are taken, and no spent token is sent', async () => {
    const keep = await otherTabRefreshes();
    keep();
    // The other tab's refresh used the same path, so it is dropped from the log to leave only what
    // this tab sends.
    await platform.control('requests', undefined, 'DELETE');

    await expect(merchantClient.get('/account/business')).resolves.toBeDefined();
    expect(await tokenRequests()).toEqual([]);
    expect(store.getState().userState.refreshToken).toBe(JSON.parse(root!).userState.refreshToken);
    expect(navigate).not.toHaveBeenCalled();
  });

  test("kept while this tab's refresh was on its way: its refusal gives way to them", async () => {
    const keep = await otherTabRefreshes();
    await platform.control('requests', undefined, 'DELETE');
    // the other tab keeps its tokens just as this tab's refresh leaves
    const http = await getHttp();
    // The check made before sending still finds the old token, so the spent one goes out. Only the
    // check after the refusal can find the new tokens.
    const hook = http.interceptors.request.use((config) => {
      if (config.isTokenRequest) keep();
      return config;
    });
    try {
      await expect(merchantClient.get('/account/business')).resolves.toBeDefined();
    } finally {
      // The client is shared with the other tests, so a hook left in place would run `keep` during
      // their refreshes.
      http.interceptors.request.eject(hook);
    }
    // this tab's own refresh was refused (its token spent), and nobody was signed out
    expect(await tokenRequests()).toEqual([400]);
    const session = store.getState().userState;
    expect(session.refreshToken).toBe(JSON.parse(root!).userState.refreshToken);
    // A sign-out leaves the place null, so a place still set shows that the session was carried on
    // rather than ended.
    expect(session.place).not.toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  test('signed out in the other tab: the refresh sends nothing and the session stays ended', async () => {
    // Empty tokens are how an ended session is kept. `newerKeptTokens` then finds a token other
    // than the one sent and no access token, and throws the given-up error.
    root = keptBy({
      ...JSON.parse(root!).userState,
      accessToken: '',
      refreshToken: '',
      place: null,
    });
    // Turns both endings into a plain value, so a request that succeeds fails the comparison below
    // instead of slipping through.
    const outcome = await merchantClient.get('/account/business').then(
      () => 'answered',
      (error: { code?: unknown }) => error.code,
    );
    expect(outcome).toBe('ERR_CANCELED');
    expect(await tokenRequests()).toEqual([]);
    expect(store.getState().userState.refreshToken).toBe('');
    expect(JSON.parse(root!).userState.refreshToken).toBe('');
    expect(navigate).toHaveBeenCalledWith('Auth');
  });

  test('spent by the tab before in turn, whose tokens reach this tab late: it waits for them and sends no spent token', async () => {
    const { keep, spent, got } = await otherTabRenews();
    // `tokensOfEarlierTurn` waits only if `from` matches the token it is about to send and `to`
    // differs. `root` still holds the old token, so this record is the only sign that it was
    // spent.
    mockShared.set('tokenRenewal', { from: fingerprint(spent), to: fingerprint(got) });
    await platform.control('requests', undefined, 'DELETE');
    // the other tab's write of "root" arrives only after this tab has read the shared record
    jest.mocked(tabSync.readShared).mockImplementationOnce(async (name) => {
      // A timer runs after the pending promise steps, so this tab is already listening when the
      // write is announced. It therefore goes on well before `TAKE_OVER_WAIT_MS` runs out.
      setTimeout(() => {
        keep();
        otherTabWrote();
      }, 0);
      return mockShared.get(name) ?? null;
    });

    await expect(merchantClient.get('/account/business')).resolves.toBeDefined();
    expect(await tokenRequests()).toEqual([]);
    expect(store.getState().userState.refreshToken).toBe(got);
  });
});

describe('a refresh this tab makes', () => {
  test('leaves the next tab in turn what it spent and got, as fingerprints only', async () => {
    const before = store.getState().userState.refreshToken;
    await merchantClient.get('/account/business');
    const after = store.getState().userState.refreshToken;
    expect(after).not.toBe(before);
    const record = mockShared.get('tokenRenewal');
    // A fingerprint is the token's length, a colon and a hash in hex, so a 40-character token
    // gives a value starting with "40:".
    expect(record).toEqual({ from: fingerprint(before), to: fingerprint(after) });
    expect(JSON.stringify(record)).not.toContain(before);
    expect(JSON.stringify(record)).not.toContain(after);
    // and the kept state holds the new tokens by the time the turn ends
    expect(JSON.parse(root!).userState.refreshToken).toBe(after);
  });
});

describe('a sign-in on a form shown while another tab signed in', () => {
  test("ends that tab's session first: nothing of it passes for the new one", async () => {
    // Gathers the session after every store change, since the end state alone could not show that
    // the old session was cleared before the new tokens came.
    const written: { refreshToken: string; place: unknown }[] = [];
    const watch = store.subscribe(() => {
      const { refreshToken, place } = store.getState().userState;
      written.push({ refreshToken, place });
    });
    const before = store.getState().userState.refreshToken;
    await login('solo', USERNAME, PASSWORD);
    watch();
    const session = store.getState().userState;
    // The profile is null because `login` alone does not load it; `getUserInfo` does that.
    expect(session).toMatchObject({ workspace: 'solo', profile: null, place: null });
    expect(session.refreshToken).not.toBe(before);
    // the other tabs are told of the sign-out before they see the new tokens
    expect(written[0]).toEqual({ refreshToken: '', place: null });
    // Without waiting for the pending write, `root` might still hold the earlier session when it
    // is read.
    await persistence.flush();
    expect(JSON.parse(root!).userState).toMatchObject({ workspace: 'solo', place: null });
  });
});
