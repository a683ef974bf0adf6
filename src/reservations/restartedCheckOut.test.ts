/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { platformForThisFile } from '../../jest/localPlatform';
import { isAppRequest, readAsDevice } from '../../jest/platformReads';
import { signInAt } from '../../jest/signIn';
import { PLACES } from '../../server/seed/fixtures';
import { actions, store } from '../core/store';
import { checkOutCustomer } from './bookingService';

/**
 * The three hooks of this file share one platform, so a row that takes it down or slows it must
 * not leak into the next; the reset in `beforeEach` comes before sign-in.
 */
const platform = platformForThisFile();
// Hải Lê, waiting at the main place in the seed.
const PHONE = '0967111222';
const LIST_PATH = '/booking/merchant-check-in';

beforeEach(async () => {
  await platform.reset();
  await signInAt(PLACES.main);
  jest
    .spyOn(Alert, 'alert')
    .mockClear()
    .mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Asks the platform directly, not the app's store, so it tells when the check-out has taken effect
 * there although its answer is still held back.
 */
const isWaiting = async () =>
  (await readAsDevice<{ phone: string }[]>('/merchant-check-in', {}, PLACES.main, '/booking')).some(
    (client) => client.phone === PHONE,
  );

type Logged = { method: string; path: string; status: number; headers: Record<string, unknown> };
/**
 * Keeps the app's own reads of the waiting list. `isWaiting` polls a list of its own during the
 * test, and those reads must not count.
 */
async function appListReads(): Promise<Logged[]> {
  const { requests } = await platform.control<{ requests: Logged[] }>('requests');
  return requests.filter((r) => isAppRequest(r) && r.method === 'GET' && r.path === LIST_PATH);
}

describe('the platform restarts while the answer of a check-out is held', () => {
  test.each<{ downMs: number; placeChanged: boolean }>([
    { downMs: 0, placeChanged: false },
    { downMs: 2000, placeChanged: false },
    { downMs: 5000, placeChanged: false },
    { downMs: 2000, placeChanged: true },
  ])(
    'down $downMs ms, place changed meanwhile: $placeChanged: read at its place until answered, and no failure',
    async ({ downMs, placeChanged }) => {
      await platform.control('requests', undefined, 'DELETE');
      // The delay of 60 s outlasts the 30 s limit of the test, so `checkingOut` cannot settle in
      // time through the held answer; the restart has to end it.
      await platform.control('fault', {
        path: `/booking/merchant-check-in/out/${PHONE}`,
        answerDelayMs: 60000,
      });
      const checkingOut = checkOutCustomer(PHONE);
      // The restart must come after the platform has taken the check-out, otherwise the test would
      // cover a request that never took effect.
      await waitFor(async () => expect(await isWaiting()).toBe(false));
      if (placeChanged) {
        store.dispatch(actions.updatePlace({ id: PLACES.second, name: 'Second place' }));
      }
      await platform.restart({ downMs });
      await expect(checkingOut).resolves.toBe(false);
      expect(Alert.alert).not.toHaveBeenCalled();
      const reads = (await appListReads()).map((r) => [r.headers['x-tarvo-place-id'], r.status]);
      // Earlier reads may fail while the platform is down; just the last must be a 200. The set
      // below then demands the main place on every read, even after the store moved to the second
      // place.
      expect(reads.at(-1)).toEqual([String(PLACES.main), 200]);
      expect(new Set(reads.map(([place]) => place))).toEqual(new Set([String(PLACES.main)]));
    },
    30000,
  );
});
