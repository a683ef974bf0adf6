/*
 * Starts a fresh store from "root" texts in two layouts, as a phone with a secure store or as the
 * web without one, and checks the user state, waiting list and tokens that come out. `startFrom`
 * stores the text, builds the store and starts persistence on it; a test may then dispatch, flush
 * and read back the secrets or the rewritten entry. Later cases feed in fields and list entries of
 * the wrong kind. AsyncStorage is shared between the tests, so it is cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as T from './actionTypes';
import { STORAGE_KEY, startPersistence, startPersistenceNow } from './persistence';
import { createAppStore } from './store';
import { sampleTexts } from '../texts/samples';

/**
 * Spelled out instead of imported, so that a renamed key fails here: an installed app would look
 * for its tokens under a name that holds nothing.
 */
const ACCESS_KEY = 'tarvo.accessToken';
const REFRESH_KEY = 'tarvo.refreshToken';

/**
 * `isAvailable` decides whether the run counts as a phone, and `held` seeds tokens from before the
 * start. The map is handed out so that a test can see what was stored or deleted, and can pass the
 * same store to a second start.
 */
function memorySecrets(isAvailable: boolean, held: Record<string, string> = {}) {
  const items = new Map<string, string>(Object.entries(held));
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

// What an earlier build left signed in at a place: the tokens inside the user state.
const user = {
  accessToken: 'acc-old',
  refreshToken: 'ref-old',
  expiredIn: 1_900_000_000,
  profile: { username: 'nv1', name: 'Lan' },
  workspace: 'demo',
  place: { id: 2, name: sampleTexts.district3, provinceId: 79 },
  listPattern: { products: [{ path: '/voucher', patterns: ['^VC\\d+$'] }] },
  account: { workspace: 'demo', username: 'nv1' },
};
const clients = [{ phone: '0901234567', firstName: 'An', lastName: sampleTexts.lastNameLe }];

/**
 * In the second layout a slice is stringified twice: parsing "root" gives `userState` as text,
 * which `sliceOf` parses again.
 */
const LAYOUTS: [string, string][] = [
  ['slices as records', JSON.stringify({ userState: user, clientCheckIn: clients })],
  [
    'slices as JSON text beside _persist',
    JSON.stringify({
      userState: JSON.stringify(user),
      clientCheckIn: JSON.stringify(clients),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
  ],
];

/** A run started from `root` as a phone (secure store) or the web build (no secure store). */
async function startFrom(root: string, onPhone: boolean, held: Record<string, string> = {}) {
  const secrets = memorySecrets(onPhone, held);
  const store = createAppStore();
  await AsyncStorage.setItem(STORAGE_KEY, root);
  // The phone start reads the entry from AsyncStorage and has to be awaited; the web start gets
  // the same text from `readNow` and answers at once, or with null when it cannot.
  const persistence = onPhone
    ? await startPersistence(store, { secrets })
    : startPersistenceNow(store, { secrets, readNow: () => root });
  if (!persistence) throw new Error('the kept state was not read');
  return { store, secrets, persistence };
}

const keptRoot = async () => JSON.parse((await AsyncStorage.getItem(STORAGE_KEY)) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('a "root" an earlier build wrote', () => {
  const cases = LAYOUTS.flatMap(([layout, root]) => [
    [layout, 'a phone', root, true] as const,
    [layout, 'the web', root, false] as const,
  ]);

  test.each(cases)(
    '%s, on %s: signed in at its place, with the waiting list, the account and the patterns',
    async (_layout, _where, root, onPhone) => {
      const { store, persistence } = await startFrom(root, onPhone);
      // Matched loosely, because the restored state also carries initial values for fields this
      // older user record lacks.
      expect(store.getState().userState).toMatchObject(user);
      expect(store.getState().clientCheckIn).toEqual(clients);
      persistence.stop();
    },
  );

  test.each(LAYOUTS)(
    '%s, on a phone: the first write moves the tokens into the secure store, out of "root"',
    async (_layout, root) => {
      const { store, secrets, persistence } = await startFrom(root, true);
      // The access token alone changes, yet the refresh token has to move too: the write blanks
      // both in "root", so a `ref-old` left out of the secure store would be lost.
      store.dispatch({ type: T.UPDATE_ACCESS_TOKEN, result: 'acc-new' });
      await persistence.flush();
      persistence.stop();
      expect(Object.fromEntries(secrets.items)).toEqual({
        [ACCESS_KEY]: 'acc-new',
        [REFRESH_KEY]: 'ref-old',
      });
      const written = await keptRoot();
      expect(written.userState).toMatchObject({
        accessToken: '',
        refreshToken: '',
        place: user.place,
      });
      expect(written.clientCheckIn).toEqual(clients);
      expect(written._persist).toBeUndefined();
    },
  );

  test.each(LAYOUTS)(
    '%s, on a phone: the next start is signed in from the secure store alone',
    async (_layout, root) => {
      const first = await startFrom(root, true);
      first.store.dispatch({ type: T.UPDATE_ACCESS_TOKEN, result: 'acc-new' });
      await first.persistence.flush();
      first.persistence.stop();
      const store = createAppStore();
      // "root" is not set again: it holds what the first run wrote, with blank tokens, so
      // `ref-old` can come from the secure store alone.
      const again = await startPersistence(store, { secrets: first.secrets });
      again.stop();
      expect(store.getState().userState).toMatchObject({
        accessToken: 'acc-new',
        refreshToken: 'ref-old',
        place: user.place,
      });
    },
  );

  test.each(LAYOUTS)(
    '%s, on a phone: tokens already in the secure store win over those in "root"',
    async (_layout, root) => {
      // Both values differ from those in "root", so a mixed pair would show. `startingTokens`
      // takes the secure pair as soon as it has a refresh token.
      const held = { [ACCESS_KEY]: 'acc-secure', [REFRESH_KEY]: 'ref-secure' };
      const { store, secrets, persistence } = await startFrom(root, true, held);
      persistence.stop();
      expect(store.getState().userState).toMatchObject({
        accessToken: 'acc-secure',
        refreshToken: 'ref-secure',
      });
      // Starting must not copy the older tokens of "root" over the newer ones.
      expect(Object.fromEntries(secrets.items)).toEqual(held);
    },
  );
});

describe("kept data that is not the app's own", () => {
  // The first three entries are dropped. The numeric phone is kept as the text "901234567",
  // without a leading zero, so the first list below shrinks from five entries to two.
  const odd = [
    null,
    { firstName: sampleTexts.clientWithoutPhone },
    'text',
    { phone: 901234567, firstName: sampleTexts.firstNameBinh },
  ];
  const roots: [string, string, string[]][] = [
    [
      'slices as records',
      JSON.stringify({ userState: user, clientCheckIn: [...odd, ...clients] }),
      ['901234567', '0901234567'],
    ],
    [
      'slices as JSON text',
      JSON.stringify({ userState: JSON.stringify(user), clientCheckIn: JSON.stringify(odd) }),
      ['901234567'],
    ],
  ];

  test.each(
    roots.flatMap(([name, root, phones]) => [
      [name, 'a phone', root, phones, true] as const,
      [name, 'the web', root, phones, false] as const,
    ]),
  )(
    'a waiting list of %s with a null, an entry without a phone and text, on %s: the customers kept',
    async (_name, _where, root, phones, onPhone) => {
      const { store, persistence } = await startFrom(root, onPhone);
      persistence.stop();
      expect(store.getState().clientCheckIn.map((client) => client.phone)).toEqual(phones);
    },
  );

  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a place without an id', { place: { name: sampleTexts.district3 } }, { place: null }],
    [
      'a profile whose name is a record',
      { profile: { name: { first: 'Lan' } } },
      { profile: null },
    ],
    ['tokens that are no text', { accessToken: 7, refreshToken: null }, { refreshToken: '' }],
    [
      'code patterns with a product without patterns',
      { listPattern: { products: [{ path: '/delivery', patterns: null }] } },
      { listPattern: { products: [] } },
    ],
  ])('%s in the kept user state is read as the app can use it', async (_name, fields, read) => {
    // The odd fields are laid over a sound user, and the web start is used because it takes its
    // tokens from "root" itself.
    const root = JSON.stringify({ userState: { ...user, ...fields }, clientCheckIn: [] });
    const { store, persistence } = await startFrom(root, false);
    persistence.stop();
    // Checking the account as well shows that an unreadable field falls back by itself and does
    // not cost the user the rest of the kept state.
    expect(store.getState().userState).toMatchObject({ ...read, account: user.account });
  });
});
