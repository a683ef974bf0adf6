/** @jest-environment node */
import { platformForThisFile } from './localPlatform';
import { requestsSettled } from './requestsInFlight';
import { signInAt } from './signIn';
import { actions } from '../src/core/store/actions';
import { createAppStore, store } from '../src/core/store/store';
import { bookingClient } from '../src/net';

const platform = platformForThisFile();

beforeEach(() => platform.reset());

describe('each test starts from a store no other test touched', () => {
  // Whichever runs second fails if the store carried over, in any order.
  test.each([
    ['an unseen count', () => store.dispatch(actions.updateUnseenNoti(3))],
    ['a place', () => store.dispatch(actions.updatePlace({ id: 2, name: 'Quận 3' }))],
  ])('left with %s', (_name, change) => {
    expect(store.getState()).toEqual(createAppStore().getState());
    change();
    expect(store.getState()).not.toEqual(createAppStore().getState());
  });
});

test('the requests a test started have ended when it has', async () => {
  await signInAt();
  await platform.control('fault', {
    method: 'POST',
    path: '/booking/waiting-review',
    status: 200,
    delayMs: 300,
  });
  let hasEnded = false;
  // sent and not waited for, as a bill's review record is
  void bookingClient.post('/waiting-review', {}).finally(() => {
    hasEnded = true;
  });
  await requestsSettled();
  expect(hasEnded).toBe(true);
});
