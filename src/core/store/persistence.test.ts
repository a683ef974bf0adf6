/*
 * Runs persistence against in-memory secure stores and small hand-made storages. The tests check
 * where tokens and slices are written, what a restart brings back, how broken entries and failed
 * deletes end, and when the synchronous start can be used. A typical test starts persistence on a
 * new store, dispatches, awaits `flush`, stops, and then reads the entry or starts a second store
 * over the same storage. The burst tests replace the clock, so that the number and the moment of
 * writes can be checked exactly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as T from './actionTypes';
import { actions } from './actions';
import {
  LONGEST_WAIT_MS,
  QUIET_MS,
  STORAGE_KEY,
  isRestoredNow,
  readKeptState,
  startPersistence,
  startPersistenceNow,
} from './persistence';
import { select } from './selectors';
import { createAppStore } from './store';
import type { AppAction } from './types';
import { initialUserState } from './userState';
import { sampleTexts } from '../texts/samples';

/**
 * `isAvailable` alone makes this a phone or the web: the other methods work either way, so a token
 * stored by mistake on the web would show up in `items`.
 */
function memorySecrets(isAvailable: boolean) {
  const items = new Map<string, string>();
  return {
    items,
    isAvailable: () => isAvailable,
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      items.set(key, value);
    },
    deleteItem: async (key: string) => {
      items.delete(key);
    },
  };
}

/** What a sign-in leaves in the store before the place is chosen. */
function signIn(store: ReturnType<typeof createAppStore>) {
  store.dispatch({ type: T.UPDATE_ACCESS_TOKEN, result: 'acc-1' });
  store.dispatch({ type: T.UPDATE_REFRESH_TOKEN, result: 'ref-1' });
  // A value other than null matters to the sign-out tests, which recognise a signed-out "root" by
  // `expiredIn` being null.
  store.dispatch({ type: T.UPDATE_TOKEN_EXPIRED, result: 1_900_000_000 });
  store.dispatch({ type: T.UPDATE_WORKSPACE, result: 'demo' });
}

/**
 * A complete first run. AsyncStorage keeps the entry after it returns, so a test can go on with a
 * restart, handing over the returned `secrets` where the tokens matter.
 */
async function signInAndPersist(secretsAvailable: boolean) {
  const secrets = memorySecrets(secretsAvailable);
  const store = createAppStore();
  const persistence = await startPersistence(store, { secrets });
  signIn(store);
  // Goes into the global slice, which is not kept; without it, the checks that nothing of that
  // slice is written or restored would prove little.
  store.dispatch({ type: T.UPDATE_IN_APP_NOTI, data: { id: '1', title: 't', body: '', link: '' } });
  store.dispatch({ type: T.CLIENT_CHECK_IN, result: { phone: '0901234567', firstName: 'Lan' } });
  await persistence.flush();
  persistence.stop();
  return { secrets, root: JSON.parse((await AsyncStorage.getItem(STORAGE_KEY)) ?? 'null') };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('kept state', () => {
  test('phones keep the tokens in the secure store and the rest under "root"', async () => {
    const { secrets, root } = await signInAndPersist(true);
    // The fields stay in the entry as empty text, so the user state keeps its shape while the
    // tokens are elsewhere.
    expect(root.userState.accessToken).toBe('');
    expect(root.userState.refreshToken).toBe('');
    expect(root.userState.workspace).toBe('demo');
    expect(root.clientCheckIn).toEqual([{ phone: '0901234567', firstName: 'Lan' }]);
    expect(root).not.toHaveProperty('globalState');
    // Sorted, so the test does not depend on which token is stored first.
    expect([...secrets.items.values()].sort()).toEqual(['acc-1', 'ref-1']);

    // Reading joins the two halves again: the workspace comes from "root" and the tokens from the
    // secure store.
    const restored = await readKeptState({ secrets });
    expect(restored.userState).toMatchObject({
      accessToken: 'acc-1',
      refreshToken: 'ref-1',
      workspace: 'demo',
    });
  });

  test('the web keeps the tokens under "root"', async () => {
    const { secrets, root } = await signInAndPersist(false);
    expect(root.userState).toMatchObject({ accessToken: 'acc-1', refreshToken: 'ref-1' });
    expect(secrets.items.size).toBe(0);
  });

  test('sign-out removes the tokens from the secure store', async () => {
    const secrets = memorySecrets(true);
    const store = createAppStore();
    const persistence = await startPersistence(store, { secrets });
    store.dispatch({ type: T.UPDATE_ACCESS_TOKEN, result: 'acc-1' });
    store.dispatch({ type: T.UPDATE_REFRESH_TOKEN, result: 'ref-1' });
    // There is no flush between sign-in and sign-out, so the sign-out has to win over any token
    // write still due.
    store.dispatch({ type: T.LOGOUT });
    await persistence.flush();
    expect(secrets.items.size).toBe(0);
    persistence.stop();
  });

  test('a restart restores the kept slices and never the global one', async () => {
    await signInAndPersist(false);
    const store = createAppStore();
    const persistence = await startPersistence(store, { secrets: memorySecrets(false) });
    const state = store.getState();
    expect(state.userState.accessToken).toBe('acc-1');
    expect(state.clientCheckIn).toHaveLength(1);
    expect(state.globalState.inAppNotification).toBeNull();
    expect(state.globalState.isConnected).toBeNull();
    persistence.stop();
  });

  test('a restart keeps the moment each waiting customer was received', async () => {
    const store = createAppStore();
    const persistence = await startPersistence(store, { secrets: memorySecrets(false) });
    signIn(store);
    store.dispatch(
      actions.clientCheckIn({ phone: '0901234567', firstName: 'Lan' }, 1_700_000_000_000),
    );
    await persistence.flush();
    persistence.stop();
    const kept = await readKeptState({ secrets: memorySecrets(false) });
    expect(kept.clientCheckIn.map((client) => client.receivedAt)).toEqual([1_700_000_000_000]);
  });

  test.each([
    ['kept before the switch existed', {}, true],
    ['switched off', { isArrivalSoundOn: false }, false],
    ['switched on', { isArrivalSoundOn: true }, true],
  ])('the arrival sound %s reads as on: %p', async (_name, kept, isOn) => {
    const user = { ...initialUserState, workspace: 'demo', ...kept } as Record<string, unknown>;
    // The initial state may bring the switch along, so the field is deleted to get an entry from
    // before it existed. A missing field must read as on, not as false.
    if (!('isArrivalSoundOn' in kept)) delete user.isArrivalSoundOn;
    await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify({ userState: user, clientCheckIn: [] }));
    const store = createAppStore();
    const persistence = await startPersistence(store, { secrets: memorySecrets(false) });
    expect(select.isArrivalSoundOn(store.getState())).toBe(isOn);
    persistence.stop();
  });

  // The first text makes `JSON.parse` throw; the other two parse well but give no record. Both
  // ways have to end in the initial state.
  test.each([
    ['text that is not JSON', '{not json'],
    ['JSON that is not a record', '42'],
    ['null', 'null'],
  ])('a "root" entry holding %s starts signed out', async (_name, text) => {
    await AsyncStorage.setItem(STORAGE_KEY, text);
    const kept = await readKeptState({ secrets: memorySecrets(false) });
    expect(kept.userState).toEqual(initialUserState);
    expect(kept.clientCheckIn).toEqual([]);
  });

  // The last five texts are valid JSON, so catching a parse error is not enough: without a user
  // record the entry counts as corrupt, and the secure store's tokens must not sign anybody in.
  test.each([
    ['missing (a reinstall: the keychain survives the app)', null],
    ['corrupt', '{not json'],
    ['an empty record', '{}'],
    ['a list', '[]'],
    ['a null user state', '{"userState":null}'],
    ['a user state that is no record', '{"userState":"garbage"}'],
    ['a list as user state', '{"userState":[]}'],
  ])('a "root" entry %s deletes the stored tokens', async (_name, text) => {
    // Leaves `acc-1` and `ref-1` in the secure store, so that there is an old session that could
    // come back.
    const { secrets } = await signInAndPersist(true);
    if (text === null) await AsyncStorage.removeItem(STORAGE_KEY);
    else await AsyncStorage.setItem(STORAGE_KEY, text);

    // Started signed out; any write of "root" (a sign-out at the login screen) and a restart
    // must not bring the old session back.
    const store = createAppStore();
    const first = await startPersistence(store, { secrets });
    expect(store.getState().userState.refreshToken).toBe('');
    // Once this is written, "root" holds a readable user record again. A `ref-1` still in the
    // secure store would then meet an entry that looks sound at the second start.
    store.dispatch({ type: T.LOGOUT });
    await first.flush();
    first.stop();

    const again = createAppStore();
    const second = await startPersistence(again, { secrets });
    expect(again.getState().userState).toMatchObject({ accessToken: '', refreshToken: '' });
    expect(secrets.items.size).toBe(0);
    second.stop();
  });

  test('sign-out deletes the tokens before "root" says signed out', async () => {
    const secrets = memorySecrets(true);
    const steps: string[] = [];
    const storage = {
      getItem: AsyncStorage.getItem,
      setItem: async (key: string, value: string) => {
        // Names a write by its content: `expiredIn` is a number after `signIn` and null after a
        // sign-out.
        steps.push(JSON.parse(value).userState.expiredIn === null ? 'root signed out' : 'root');
        await AsyncStorage.setItem(key, value);
      },
    };
    const watched = {
      ...secrets,
      deleteItem: async (key: string) => {
        steps.push(`delete ${key}`);
        await secrets.deleteItem(key);
      },
    };
    const store = createAppStore();
    const persistence = await startPersistence(store, { storage, secrets: watched });
    signIn(store);
    await persistence.flush();
    // Drops the steps of the sign-in. The array is emptied in place because the two fakes push
    // into this same one.
    steps.length = 0;
    store.dispatch({ type: T.LOGOUT });
    await persistence.flush();
    persistence.stop();
    // With this order, an app killed halfway has lost its tokens while "root" still describes the
    // session, and there is nothing left to sign in with. The reverse order would leave live
    // tokens behind a finished sign-out.
    expect(steps).toEqual([
      'delete tarvo.accessToken',
      'delete tarvo.refreshToken',
      'root signed out',
    ]);
  });

  test('a sign-out whose token delete failed is finished at the next start', async () => {
    const secrets = memorySecrets(true);
    // Turned on after the sign-in, so the failure hits the sign-out alone.
    let isDeleteBroken = false;
    const flaky = {
      ...secrets,
      deleteItem: async (key: string) => {
        if (isDeleteBroken) throw new Error('keychain busy');
        await secrets.deleteItem(key);
      },
    };
    const store = createAppStore();
    const persistence = await startPersistence(store, { secrets: flaky });
    signIn(store);
    await persistence.flush();
    isDeleteBroken = true;
    store.dispatch({ type: T.LOGOUT });
    // Has to resolve although the delete throws: the failure must not keep the signed-out state
    // from being written to "root".
    await persistence.flush();
    persistence.stop();
    // "root" says signed out although the tokens are still there
    expect(JSON.parse((await AsyncStorage.getItem(STORAGE_KEY)) ?? 'null').userState).toMatchObject(
      { expiredIn: null, profile: null, place: null, workspace: 'demo' },
    );
    // Both tokens outlived the sign-out, which is the state the next start has to clear up.
    expect(secrets.items.size).toBe(2);

    const again = createAppStore();
    // Uses the working `deleteItem` over the same map. This start finds a "root" that says signed
    // out beside two stored tokens, and must restore the workspace, ignore the tokens and delete
    // them.
    const second = await startPersistence(again, { secrets });
    expect(again.getState().userState).toMatchObject({
      accessToken: '',
      refreshToken: '',
      workspace: 'demo',
    });
    expect(secrets.items.size).toBe(0);
    second.stop();
  });

  test('a storage that cannot be read starts signed out', async () => {
    const storage = {
      getItem: async () => {
        // The rejection has to end in the initial state and not reach the caller, or an unreadable
        // disk would stop the start itself.
        throw new Error('disk');
      },
      setItem: async () => undefined,
    };
    const kept = await readKeptState({ storage, secrets: memorySecrets(false) });
    expect(kept.userState).toEqual(initialUserState);
  });
});

describe('kept state read at once (the web build)', () => {
  // The tokens sit inside the text because the web has no secure store; `acc-1` is what shows that
  // this state was restored.
  const keptText = JSON.stringify({
    userState: { ...initialUserState, accessToken: 'acc-1', workspace: 'demo' },
    clientCheckIn: [{ phone: '0901234567', firstName: 'Lan' }],
  });

  test('the store knows the kept state on return, and the next dispatch is written', async () => {
    const store = createAppStore();
    const persistence = startPersistenceNow(store, {
      secrets: memorySecrets(false),
      // Answers for the right key only, so a read of another entry would start signed out and fail
      // the test.
      readNow: (key) => (key === STORAGE_KEY ? keptText : null),
    });
    expect(persistence).not.toBeNull();
    expect(isRestoredNow(store)).toBe(true);
    expect(store.getState().userState).toMatchObject({ accessToken: 'acc-1', workspace: 'demo' });
    expect(store.getState().clientCheckIn).toEqual([{ phone: '0901234567', firstName: 'Lan' }]);
    // a dispatch right after the restore, before anything awaited
    store.dispatch({ type: T.UPDATE_WORKSPACE, result: 'solo' });
    // No storage is passed in, so the write goes to AsyncStorage although the read came from
    // `readNow`.
    await persistence?.flush();
    persistence?.stop();
    const root = JSON.parse((await AsyncStorage.getItem(STORAGE_KEY)) ?? 'null');
    // The old token beside the new workspace shows that the change was made on top of the restored
    // state. A write from the initial state would have wiped the kept session.
    expect(root.userState).toMatchObject({ accessToken: 'acc-1', workspace: 'solo' });
  });

  test.each([
    ['no entry', null],
    ['a broken entry', '{"userState":'],
    ['an entry that is no record', '42'],
  ])('%s starts signed out', (_name, text) => {
    const store = createAppStore();
    // Put in before the start, so the test can tell a store reset to signed out from one that was
    // merely left alone.
    store.dispatch({ type: T.UPDATE_ACCESS_TOKEN, result: 'left-over' });
    const persistence = startPersistenceNow(store, {
      secrets: memorySecrets(false),
      readNow: () => text,
    });
    // A missing or broken entry still counts as a finished start; null is for the cases where the
    // synchronous start does not apply.
    expect(persistence).not.toBeNull();
    expect(store.getState().userState.accessToken).toBe('');
    persistence?.stop();
  });

  test.each([
    ['phones, where tokens are in the secure store', memorySecrets(true), () => keptText],
    ['no read that answers at once', memorySecrets(false), null],
    [
      'storage switched off',
      memorySecrets(false),
      () => {
        throw new Error('SecurityError');
      },
    ],
  ])('%s: left to the asynchronous start', (_name, secrets, readNow) => {
    const store = createAppStore();
    // Null tells the caller to go on with `startPersistence`. The store must be untouched by then:
    // not marked as restored, and holding nothing of `keptText`.
    expect(startPersistenceNow(store, { secrets, readNow })).toBeNull();
    expect(isRestoredNow(store)).toBe(false);
    expect(store.getState().userState.accessToken).toBe('');
  });
});

describe('writes of a burst of changes', () => {
  /** A storage whose writes finish only when the test says so, recording what each wrote. */
  function slowStorage() {
    const writes: string[] = [];
    // Holds the `resolve` of each write under way, oldest first. `finishOne` releases one of them
    // and does nothing when none is waiting.
    const finishers: (() => void)[] = [];
    return {
      writes,
      finishOne: () => finishers.shift()?.(),
      storage: {
        getItem: async () => null,
        setItem: (_key: string, value: string) =>
          new Promise<void>((resolve) => {
            writes.push(value);
            finishers.push(resolve);
          }),
      },
    };
  }

  // Gives a different phone for each n, such as 0900000007 for 7, so the length of the list equals
  // the number of arrivals. From 100 on the number grows by a digit, which does no harm here.
  const arrival = (n: number) => ({ phone: `09000000${String(n).padStart(2, '0')}` });

  /** A storage that writes at once, recording when (by the test's clock) and what. */
  function countingStorage() {
    // The moment and the length of the list are enough: the list grows by one with each arrival,
    // so its length tells which arrivals a write holds.
    const writes: { at: number; clients: number }[] = [];
    return {
      writes,
      storage: {
        getItem: async () => null,
        setItem: async (_key: string, value: string) => {
          const clients = (JSON.parse(value) as { clientCheckIn: unknown[] }).clientCheckIn;
          writes.push({ at: Date.now(), clients: clients.length });
        },
      },
    };
  }

  /** Settles the writes due by now without letting the clock move on. */
  const settle = () => jest.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    // The clock starts at 0, so `at` reads as milliseconds since the start of the test. It is
    // replaced before persistence starts, so that the timers set by persistence follow it too.
    jest.useFakeTimers({ now: 0 });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  test('changes made while a write runs are gathered into one later write, with the newest state', async () => {
    const slow = slowStorage();
    const store = createAppStore();
    const persistence = await startPersistence(store, {
      storage: slow.storage,
      secrets: memorySecrets(false),
      // Never calls its listener, so no write here can come from the app being hidden.
      whenHidden: () => () => undefined,
    });
    store.dispatch({ type: T.CLIENT_CHECK_IN, result: arrival(0) });
    // One quiet spell brings the first write, which then stays open until `finishOne`.
    await jest.advanceTimersByTimeAsync(QUIET_MS);
    expect(slow.writes).toHaveLength(1);
    // Ninety-nine arrivals while the first write is still under way.
    for (let n = 1; n < 100; n++) store.dispatch({ type: T.CLIENT_CHECK_IN, result: arrival(n) });
    // Ends the write of arrival 0. The 99 changes made meanwhile may then go out together, giving
    // a second write with 1 + 99 = 100 customers.
    slow.finishOne();
    await jest.advanceTimersByTimeAsync(QUIET_MS);
    expect(slow.writes).toHaveLength(2);
    expect(JSON.parse(slow.writes[1]!).clientCheckIn).toHaveLength(100);
    // Has to come before the flush, which resolves once the changes are written: nothing else
    // would release this write.
    slow.finishOne();
    await persistence.flush();
    expect(slow.writes).toHaveLength(2);
    persistence.stop();
  });

  // Each arrival comes in an event of its own, as the check-in channel delivers them.
  test.each([
    ['1,000 arrivals 2 ms apart', 1000, 2],
    ['1,000 arrivals in one go', 1000, 0],
    ['100 arrivals 30 ms apart', 100, 30],
    ['40 arrivals 150 ms apart, each after a quiet spell', 40, 150],
  ])(
    '%s: a few writes, none later than the longest wait, the last holding every arrival',
    async (_name, count, gapMs) => {
      const counting = countingStorage();
      const store = createAppStore();
      const persistence = await startPersistence(store, {
        storage: counting.storage,
        secrets: memorySecrets(false),
        whenHidden: () => () => undefined,
      });
      const arrivedAt: number[] = [];
      for (let n = 0; n < count; n++) {
        arrivedAt.push(Date.now());
        store.dispatch({ type: T.CLIENT_CHECK_IN, result: arrival(n) });
        // Moves the clock by the gap and runs the timers due within it. A gap of 0 leaves the time
        // as it is, so the whole burst happens at one moment.
        await jest.advanceTimersByTimeAsync(gapMs);
      }
      // Gives the last arrivals time to be written, since no further dispatch follows them.
      await jest.advanceTimersByTimeAsync(LONGEST_WAIT_MS);
      const span = arrivedAt[count - 1]! - arrivedAt[0]!;
      // When the gap is longer than the quiet spell, every arrival may be written by itself, so 40
      // arrivals allow 40 writes.
      const quietSpells = gapMs > QUIET_MS ? count : 1;
      // Without quiet spells, one write per longest wait is allowed, plus one. For arrivals in one
      // go the span is 0, which allows a single write; at 2 ms apart the span is 999 × 2 = 1,998
      // ms.
      const bound = Math.max(quietSpells, Math.floor(span / LONGEST_WAIT_MS) + 1);
      expect(counting.writes.length).toBeLessThanOrEqual(bound);
      expect(counting.writes.at(-1)?.clients).toBe(count);
      // Arrival n is first held by a write that holds n + 1 customers.
      arrivedAt.forEach((at, n) => {
        const first = counting.writes.find((write) => write.clients > n);
        // Measured for every arrival and not just the last, because a timer restarted by each
        // change could otherwise hold back the first ones for the whole burst.
        expect(first!.at - at).toBeLessThanOrEqual(LONGEST_WAIT_MS);
      });
      persistence.stop();
    },
  );

  test.each<[string, AppAction, number]>([
    // a sign-out empties the list: the next person at the counter must not see these customers
    ['a sign-out', { type: T.LOGOUT }, 0],
    ['a refreshed token', { type: T.UPDATE_ACCESS_TOKEN, result: 'acc-2' }, 3],
    ['a new place', { type: T.UPDATE_PLACE, result: { id: 2, name: sampleTexts.district3 } }, 3],
  ])('%s is written at once, with the list as it stands', async (_name, action, clients) => {
    const counting = countingStorage();
    const store = createAppStore();
    const persistence = await startPersistence(store, {
      storage: counting.storage,
      secrets: memorySecrets(false),
      whenHidden: () => () => undefined,
    });
    for (let n = 0; n < 3; n++) store.dispatch({ type: T.CLIENT_CHECK_IN, result: arrival(n) });
    await settle();
    // The three arrivals are waiting at this point, so the write that follows is brought on by the
    // action.
    expect(counting.writes).toHaveLength(0);
    store.dispatch(action);
    await settle();
    // `at: 0` shows that no timer was waited for. The waiting arrivals go out in this same write:
    // three for the token and the place, none after a sign-out.
    expect(counting.writes).toEqual([expect.objectContaining({ at: 0, clients })]);
    // nothing is left waiting for the quiet spell
    await jest.advanceTimersByTimeAsync(LONGEST_WAIT_MS);
    expect(counting.writes).toHaveLength(1);
    persistence.stop();
  });

  test('the app going out of sight writes the gathered arrivals at once; after stop it is not watched', async () => {
    const counting = countingStorage();
    // Holds the listeners now registered, so the test can play the app being hidden by calling
    // them, and can see from the length whether `stop` took its own away.
    const hidden: (() => void)[] = [];
    const store = createAppStore();
    const persistence = await startPersistence(store, {
      storage: counting.storage,
      secrets: memorySecrets(false),
      whenHidden: (listener) => {
        hidden.push(listener);
        return () => hidden.splice(hidden.indexOf(listener), 1);
      },
    });
    for (let n = 0; n < 5; n++) store.dispatch({ type: T.CLIENT_CHECK_IN, result: arrival(n) });
    await settle();
    expect(counting.writes).toHaveLength(0);
    hidden.forEach((listener) => listener());
    await settle();
    expect(counting.writes).toEqual([expect.objectContaining({ at: 0, clients: 5 })]);
    // hidden again with nothing new: no write
    hidden.forEach((listener) => listener());
    await settle();
    expect(counting.writes).toHaveLength(1);

    // Stopping writes what is waiting and lets go of the listener.
    store.dispatch({ type: T.CLIENT_CHECK_IN, result: arrival(5) });
    // `stop` is not awaited: it starts the write of the sixth arrival itself, and `settle` lets
    // that finish without moving the clock.
    persistence.stop();
    await settle();
    expect(counting.writes.at(-1)).toMatchObject({ at: 0, clients: 6 });
    expect(hidden).toHaveLength(0);
  });

  test('a token change inside a burst still reaches the secure store', async () => {
    const secrets = memorySecrets(true);
    const store = createAppStore();
    const persistence = await startPersistence(store, { secrets });
    store.dispatch({ type: T.UPDATE_ACCESS_TOKEN, result: 'acc-1' });
    store.dispatch({ type: T.UPDATE_ACCESS_TOKEN, result: 'acc-2' });
    store.dispatch({ type: T.CLIENT_CHECK_IN, result: arrival(1) });
    // The clock is replaced and does not move in this test, so `flush` has to write without
    // waiting for the quiet spell.
    await persistence.flush();
    // Two tokens were set before anything was awaited; the newest one has to be what remains,
    // whether or not the first was ever stored.
    expect(secrets.items.get('tarvo.accessToken')).toBe('acc-2');
    store.dispatch({ type: T.LOGOUT });
    await persistence.flush();
    expect(secrets.items.size).toBe(0);
    persistence.stop();
  });
});
