/*
 * Calls the user, global and waiting-list reducers as plain functions, with no store, and checks
 * what each action does to its slice. Payload changes are table rows naming the action, the field
 * that carries the value and the state key it must land in. LOGOUT is given to all three reducers,
 * and the tests tell apart what each one clears and what it keeps. Where an action must change
 * nothing, toBe compares the reference, because an equal copy would still count as a change to a
 * subscriber.
 */
import * as T from './actionTypes';
import { SET_ARRIVAL_SOUND } from './deviceSettings';
import { actions } from './actions';
import { clientCheckIn, initialClientCheckIn } from './clientCheckIn';
import { globalState, initialGlobalState } from './globalState';
import type { UserState } from './types';
import { initialUserState, userState } from './userState';
import { sampleTexts } from '../texts/samples';

/**
 * No field is null or empty, so a field that a sign-out wrongly clears shows up in the comparison.
 */
const signedIn: UserState = {
  accessToken: 'access',
  refreshToken: 'refresh',
  expiredIn: 1700000000,
  profile: { username: 'staff', name: 'Lan' },
  workspace: 'demo',
  place: { id: 1, name: sampleTexts.district1, provinceId: 1 },
  business: { id: 7 },
  permissions: ['bill'],
  role: ['staff'],
  listPattern: { products: [{ path: '/voucher', patterns: ['^V\\d+$'] }] },
  sessionInfo: { session_id: 1700000000, anonymous_id: 'anon' },
  account: { workspace: 'demo', username: 'staff' },
  // a device setting: a sign-out must not switch the sound back on
  isArrivalSoundOn: false,
};

describe('action types', () => {
  test('there are 23 and each value is its own name', () => {
    const entries = Object.entries(T);
    expect(entries).toHaveLength(23);
    // A constant copied from another and left with the old value would make two actions run the
    // same reducer case; comparing value with name catches that.
    for (const [name, value] of entries) expect(value).toBe(name);
  });
});

describe('userState', () => {
  test('LOGOUT clears the session and keeps workspace, role, patterns, session and account', () => {
    const next = userState(signedIn, { type: T.LOGOUT });
    // The spread comes first, so the seven fields after it override signedIn and everything else
    // has to come through equal.
    expect(next).toEqual({
      ...signedIn,
      accessToken: '',
      refreshToken: '',
      expiredIn: null,
      profile: null,
      place: null,
      business: null,
      permissions: null,
    });
    // The reducer must build a new object: signedIn is shared with a later test, and the store
    // runs with its immutability check off, so a mutation would go unnoticed there.
    expect(signedIn.accessToken).toBe('access');
  });

  // UPDATE_ROLES lands in the singular role, and the last row carries its value under isOn rather
  // than result or data.
  test.each([
    [T.UPDATE_ACCESS_TOKEN, 'result', 'accessToken', 'a2'],
    [T.UPDATE_REFRESH_TOKEN, 'result', 'refreshToken', 'r2'],
    [T.UPDATE_TOKEN_EXPIRED, 'result', 'expiredIn', 71],
    [T.UPDATE_PROFILE, 'result', 'profile', { username: 'x' }],
    [T.UPDATE_WORKSPACE, 'result', 'workspace', 'solo'],
    [T.UPDATE_PLACE, 'result', 'place', { id: 2, name: 'B' }],
    [T.UPDATE_BUSINESS, 'result', 'business', { id: 1 }],
    [T.UPDATE_PERMISSIONS, 'result', 'permissions', ['x']],
    [T.UPDATE_ROLES, 'result', 'role', ['manager']],
    [T.LIST_PATTERN, 'result', 'listPattern', { products: [] }],
    [T.GET_SESSION_INFO, 'data', 'sessionInfo', { session_id: 5, anonymous_id: 'z' }],
    [T.UPDATE_ACCOUNT, 'data', 'account', { workspace: 'w', username: 'u' }],
    [SET_ARRIVAL_SOUND, 'isOn', 'isArrivalSoundOn', false],
  ] as const)('%s sets %s → %s', (type, field, key, value) => {
    const next = userState(initialUserState, { type, [field]: value });
    expect(next[key]).toEqual(value);
    expect(next).not.toBe(initialUserState);
    // Fails when a case writes a misspelt key, which would add a field and leave the real one
    // unchanged.
    expect(Object.keys(next)).toEqual(Object.keys(initialUserState));
  });

  test('UPDATE_ROLES never creates a field named roles', () => {
    expect(userState(initialUserState, { type: T.UPDATE_ROLES, result: ['a'] })).not.toHaveProperty(
      'roles',
    );
  });
});

describe('globalState', () => {
  // The two notification rows carry data and the others result; a reducer reading the wrong one
  // would store undefined.
  test.each([
    [T.UPDATE_INTERNET_STATUS, 'result', 'isConnected', false],
    [T.UPDATE_CONFIRM, 'result', 'confirmData', { title: 'y' }],
    [
      T.UPDATE_IN_APP_NOTI,
      'data',
      'inAppNotification',
      { id: '1', title: 't', body: '', link: '' },
    ],
    [T.UPDATE_UNSEEN_NOTI, 'data', 'totalUnSeenNoti', 12],
  ] as const)('%s sets %s → %s', (type, field, key, value) => {
    expect(globalState(initialGlobalState, { type, [field]: value })[key]).toEqual(value);
  });

  test('LOGOUT with no popup up leaves the global slice alone and empties the waiting list', () => {
    const state = { ...initialGlobalState, totalUnSeenNoti: 3 };
    // With no popup to take down, the reducer hands back the same object, so the unseen count of 3
    // survives as well.
    expect(globalState(state, { type: T.LOGOUT })).toBe(state);
    // Names and phones of one business's customers must not reach the next person signing in.
    const clients = [{ phone: '0901', firstName: 'Lan' }];
    expect(clientCheckIn(clients, { type: T.LOGOUT })).toEqual([]);
  });

  const confirm = { title: sampleTexts.confirmBooking, next: async () => undefined };
  const withPopups = { ...initialGlobalState, totalUnSeenNoti: 3 };
  // Clearing the place counts as a place change too: a null result takes the popup down just as a
  // chosen place does.
  test.each([
    ['LOGOUT', { type: T.LOGOUT }],
    ['a place chosen', { type: T.UPDATE_PLACE, result: { id: 2, name: sampleTexts.placeHangBai } }],
    ['the place cleared', { type: T.UPDATE_PLACE, result: null }],
  ] as const)('%s takes down the confirmation, nothing else', (_name, action) => {
    const state = { ...withPopups, confirmData: confirm };
    expect(globalState(state, action)).toEqual({
      ...state,
      confirmData: null,
    });
  });

  // A renewed token or a lost connection can arrive while someone is still answering the popup,
  // and must not take it away.
  test.each([
    [T.UPDATE_PROFILE, { username: 'staff' }],
    [T.UPDATE_ACCESS_TOKEN, 'access-2'],
    [T.UPDATE_INTERNET_STATUS, false],
  ] as const)('%s keeps the confirmation up', (type, result) => {
    const state = { ...withPopups, confirmData: confirm };
    const next = globalState(state, { type, result });
    // Only confirmData is compared, since UPDATE_INTERNET_STATUS does change isConnected in this
    // same slice.
    expect(next.confirmData).toEqual(confirm);
  });
});

describe('clientCheckIn', () => {
  const lan = { phone: '0901234567', firstName: 'Lan' };
  const minh = { phone: '0912345678', firstName: 'Minh' };

  // The list grows from [lan] to [minh, lan] to [lan, minh, lan]; arrivals are not merged by
  // phone.
  test('check-ins go to the front and a repeated phone stays twice', () => {
    let state = clientCheckIn(initialClientCheckIn, { type: T.CLIENT_CHECK_IN, result: lan });
    state = clientCheckIn(state, { type: T.CLIENT_CHECK_IN, result: minh });
    state = clientCheckIn(state, { type: T.CLIENT_CHECK_IN, result: lan });
    expect(state).toEqual([lan, minh, lan]);
  });

  // Check-out matches on the phone alone, so both of lan's visits go at once and minh is left.
  test.each([
    ['a phone present twice removes both', [lan, minh, lan], lan.phone, [minh]],
    ['an absent phone changes nothing', [lan, minh], '0999999999', [lan, minh]],
  ])('CLIENT_CHECK_OUT: %s', (_name, before, phone, after) => {
    expect(clientCheckIn(before, { type: T.CLIENT_CHECK_OUT, phone })).toEqual(after);
  });

  test.each([
    ['an empty list', []],
    ['a missing list', undefined],
  ])('SET_CLIENT_CHECK_IN with %s empties the list', (_name, result) => {
    // The action type demands an array, so the cast is what lets undefined through. The slice must
    // still end up an array, or code that maps over it would throw.
    expect(clientCheckIn([lan], { type: T.SET_CLIENT_CHECK_IN, result } as never)).toEqual([]);
  });

  describe('the moment each customer was received', () => {
    // Without a second argument receivedAt is undefined, which stands for an entry kept without
    // its moment.
    const at = (client: typeof lan, receivedAt?: number) => ({ ...client, receivedAt });
    const lanOther = { ...lan, voucherCode: 'VC1002' };
    // Holds one list, loads another at time 5000 and returns the resulting times in list order, so
    // 5000 marks an entry treated as new.
    const load = (held: ReturnType<typeof at>[], loaded: (typeof lan)[]) =>
      clientCheckIn(held, actions.setClientCheckIn(loaded, 5000)).map((c) => c.receivedAt);

    // A visit is matched by phone and voucher together, and each held time is used once: 1000 and
    // 2000 held against three loaded visits of lan give 1000, 2000, then 5000. The loaded list
    // decides who is present.
    test.each([
      [
        'a customer already held keeps it; a new one is received now',
        [at(lan, 1000)],
        [lan, minh],
        [1000, 5000],
      ],
      [
        'two held visits of one phone keep theirs, a third is new',
        [at(lan, 1000), at(lan, 2000)],
        [lan, lan, lan],
        [1000, 2000, 5000],
      ],
      ['the same phone with another voucher is another visit', [at(lan, 1000)], [lanOther], [5000]],
      [
        'a held entry kept without the moment (an older app) is received now',
        [at(lan)],
        [lan],
        [5000],
      ],
      [
        'a customer who left and is loaded no more is dropped',
        [at(lan, 1000), at(minh, 2000)],
        [minh],
        [2000],
      ],
    ])('a list loaded again: %s', (_name, held, loaded, times) => {
      expect(load(held, loaded)).toEqual(times);
    });

    test('an arrival carries the moment it was received', () => {
      const state = clientCheckIn([at(minh, 1000)], actions.clientCheckIn(lan, 7000));
      expect(state).toEqual([at(lan, 7000), at(minh, 1000)]);
    });
  });
});

test('an unknown action returns every slice unchanged', () => {
  // Carries both result and data, so a reducer that used a payload without checking the type would
  // be caught.
  const action = { type: 'SOMETHING_ELSE', result: 1, data: 2 };
  expect(userState(signedIn, action)).toBe(signedIn);
  expect(globalState(initialGlobalState, action)).toBe(initialGlobalState);
  const clients = [{ phone: '1' }];
  expect(clientCheckIn(clients, action)).toBe(clients);
});
