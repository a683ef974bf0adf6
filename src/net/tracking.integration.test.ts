/** @jest-environment node */
import { platformForThisFile } from '../../jest/localPlatform';
import { maskedSecret } from '../../server/http/hooks';
import * as T from '../core/store/actionTypes';
import { store } from '../core/store/store';
import {
  checkSessionExpireTime,
  getSessionInfo,
  handleEventTracking,
  handleVisitorTracking,
} from './tracking';
import { sampleTexts } from '../core/texts/samples';

/**
 * Inside this module the name stands for one logged request and hides TypeScript's built-in
 * generic of the same name, so a keyed object has to be written with an index signature, as in the
 * two fields below.
 */
type Record = {
  kind: string;
  body: { [key: string]: unknown };
  headers: { [key: string]: unknown };
};

const platform = platformForThisFile();

// The store is one module instance shared by the tests. A session left from an earlier test would
// make every report run the age check on it and could add a renewal to the counts below.
beforeEach(async () => {
  await platform.reset();
  store.dispatch({ type: T.LOGOUT });
  store.dispatch({ type: T.GET_SESSION_INFO, data: null });
  store.dispatch({ type: T.UPDATE_PROFILE, result: null });
});

/**
 * Polls because the handlers return nothing to await: up to 50 looks with 20 ms between them, so
 * about a second plus the time of the calls. It may return more than `count` records, oldest
 * attempt or not, since everything of that kind is handed back.
 */
async function received(kind: string, count: number): Promise<Record[]> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const { records } = await platform.control<{ records: Record[] }>('tracking');
    const matching = records.filter((record) => record.kind === kind);
    if (matching.length >= count) return matching;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`fewer than ${count} ${kind} records arrived`);
}

test('without a session or profile, records go out with empty ids and no renewal', async () => {
  handleVisitorTracking();
  handleEventTracking({ name: 'Bill Created' });
  const [visitor] = await received('visitor', 1);
  const [event] = await received('event', 1);
  expect(visitor!.headers).toMatchObject({ sessid: '', anonid: '', uid: '' });
  // No name, age or email is expected: without a profile or input they are undefined, and JSON
  // leaves such keys out, while a null address or addition is sent.
  expect(visitor!.body).toEqual({ type: 'merchant', address: null, addition: null });
  expect(event!.body).toEqual({
    name: 'Bill Created',
    properties: { address: null, addition: null },
  });
  // Each report checks the session age before it sends its own record, so by now both checks have
  // run.
  const { records } = await platform.control<{ records: Record[] }>('tracking');
  expect(records.filter((record) => record.kind === 'session')).toHaveLength(0);
});

test('a session of the server is stored and sent with the profile and place', async () => {
  const session = await getSessionInfo();
  expect(store.getState().userState.sessionInfo).toEqual(session);
  store.dispatch({
    type: T.UPDATE_PROFILE,
    result: { name: 'Lan', email: 'lan@x.vn', phone: '0901234567' },
  });
  store.dispatch({ type: T.UPDATE_PLACE, result: { id: 1, name: sampleTexts.district1 } });
  handleEventTracking({ name: 'Bill Created', addition: { amount: 150000 } });
  const [event] = await received('event', 1);
  expect(event!.headers).toMatchObject({
    // the platform logs the session id masked, by a fingerprint of its own
    sessid: maskedSecret(String(session.session_id)),
    anonid: session.anonymous_id,
    uid: '0901234567',
  });
  expect(event!.body).toEqual({
    name: 'Bill Created',
    properties: { address: sampleTexts.district1, addition: '{"amount":150000}' },
  });
});

// The two ages sit on either side of the limit, which is strict: 1800 > 1800 is false and starts
// nothing, 1801 > 1800 is true and starts one renewal.
test.each([
  [1800, 0],
  [1801, 1],
])('a session %i seconds old starts %i renewals', async (age, renewals) => {
  const now = 1_800_000_000;
  // A fixed clock makes the age exact, as the session id is read as its start in seconds.
  jest.spyOn(Date, 'now').mockReturnValue(now * 1000);
  try {
    store.dispatch({
      type: T.GET_SESSION_INFO,
      data: { session_id: now - age, anonymous_id: 'a' },
    });
    checkSessionExpireTime();
  } finally {
    // Restored even when the check throws, or later code would run on the frozen clock.
    jest.mocked(Date.now).mockRestore();
  }
  // A fixed wait, since the case of 0 renewals has no record to poll for.
  await new Promise((resolve) => setTimeout(resolve, 150));
  const { records } = await platform.control<{ records: Record[] }>('tracking');
  expect(records.filter((record) => record.kind === 'session')).toHaveLength(renewals);
});

test('an unreachable tracking server neither throws nor delays the caller', async () => {
  await platform.control('fault', { path: '/tracking/**', hang: true });
  // Returns at once with nothing to wait for, and the hanging request never surfaces.
  expect(handleVisitorTracking({ addition: { from: 'test' } })).toBeUndefined();
});
