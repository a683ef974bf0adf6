/*
 * Checks the three-way merge of user states: what this tab last read or wrote, what its store
 * holds now, and what another tab has kept. A table of cases runs through `followKeptUser` and
 * compares the tokens, the place and the two flags that come back. Separate tests cover changes to
 * unrelated fields and writes made from a stale read. The function takes plain values and answers
 * a new one, so no store or storage is needed.
 */
import { followKeptUser } from './otherTabs';
import type { UserState } from './types';
import { initialUserState } from './userState';
import { sampleTexts } from '../texts/samples';

const HANG_BAI = { id: 2, name: sampleTexts.placeHangBai };
const LY_THUONG_KIET = { id: 1, name: sampleTexts.placeLyThuongKiet };

/**
 * The access token is derived from the refresh token, so `session('r2')` holds `acc-r2`. That lets
 * a test see whether a merged pair came from one side. `changes` is spread last and can replace
 * any default.
 */
function session(refreshToken: string, changes: Partial<UserState> = {}): UserState {
  return {
    ...initialUserState,
    accessToken: `acc-${refreshToken}`,
    refreshToken,
    expiredIn: 1_900_000_000,
    workspace: 'demo',
    profile: { username: 'thu' },
    place: LY_THUONG_KIET,
    ...changes,
  };
}

/** What a sign-out leaves: the workspace and the account stay. */
const signedOut: UserState = { ...initialUserState, workspace: 'demo' };

type Case = [
  name: string,
  base: UserState,
  mine: UserState,
  theirs: UserState,
  expected: {
    refreshToken: string;
    placeId: number | null;
    /**
     * Speaks of the session this tab worked in: it stays false when this tab had already signed
     * out or had no session to lose.
     */
    hasSessionEnded: boolean;
    /**
     * False when the session ended, even if the place differs, and false when this tab made the
     * change itself, since its own place is what the result is compared with.
     */
    hasPlaceChanged: boolean;
  },
];

/**
 * Each row gives base, mine and theirs. Where this tab moves to place 2 while the other refreshes
 * r1 to r2, the tokens come from theirs and the place from mine, since each differs from base on
 * one side; the place flag stays false because this tab is already at 2. Where the other tab signs
 * in as another account, r9 and place 2 are taken, but the profile no longer matches, so the
 * session counts as ended and not as moved.
 */
const cases: Case[] = [
  [
    'nothing changed anywhere',
    session('r1'),
    session('r1'),
    session('r1'),
    { refreshToken: 'r1', placeId: 1, hasSessionEnded: false, hasPlaceChanged: false },
  ],
  [
    'the other tab signed out',
    session('r1'),
    session('r1'),
    signedOut,
    { refreshToken: '', placeId: null, hasSessionEnded: true, hasPlaceChanged: false },
  ],
  [
    'the other tab signed out while this one refreshed',
    session('r1'),
    session('r2'),
    signedOut,
    { refreshToken: '', placeId: null, hasSessionEnded: true, hasPlaceChanged: false },
  ],
  [
    'this tab signed out while the other refreshed',
    session('r1'),
    signedOut,
    session('r2'),
    { refreshToken: '', placeId: null, hasSessionEnded: false, hasPlaceChanged: false },
  ],
  [
    'this tab signed out, the other signed in anew (no profile yet)',
    session('r1'),
    signedOut,
    session('r9', { profile: null, place: null }),
    { refreshToken: 'r9', placeId: null, hasSessionEnded: false, hasPlaceChanged: false },
  ],
  [
    'the other tab refreshed',
    session('r1'),
    session('r1'),
    session('r2'),
    { refreshToken: 'r2', placeId: 1, hasSessionEnded: false, hasPlaceChanged: false },
  ],
  [
    'the other tab changed the place',
    session('r1'),
    session('r1'),
    session('r1', { place: HANG_BAI }),
    { refreshToken: 'r1', placeId: 2, hasSessionEnded: false, hasPlaceChanged: true },
  ],
  [
    'this tab changed the place, the other refreshed',
    session('r1'),
    session('r1', { place: HANG_BAI }),
    session('r2'),
    { refreshToken: 'r2', placeId: 2, hasSessionEnded: false, hasPlaceChanged: false },
  ],
  [
    'the other tab signed out and in again as another account',
    session('r1'),
    session('r1'),
    session('r9', { profile: { username: 'lan' }, place: HANG_BAI }),
    { refreshToken: 'r9', placeId: 2, hasSessionEnded: true, hasPlaceChanged: false },
  ],
  [
    'the other tab signed in again at another workspace',
    session('r1'),
    session('r1'),
    session('r9', { workspace: 'solo', profile: null, place: null }),
    { refreshToken: 'r9', placeId: null, hasSessionEnded: true, hasPlaceChanged: false },
  ],
  [
    'this tab was signed out and the other signed in',
    signedOut,
    signedOut,
    session('r1', { profile: null, place: null }),
    { refreshToken: 'r1', placeId: null, hasSessionEnded: false, hasPlaceChanged: false },
  ],
  [
    'this tab signed in just now, the other wrote something of its own',
    signedOut,
    session('r1', { profile: null, place: null }),
    { ...signedOut, isArrivalSoundOn: false },
    { refreshToken: 'r1', placeId: null, hasSessionEnded: false, hasPlaceChanged: false },
  ],
  [
    "the other tab's profile arrived after its sign-in, which this tab followed",
    session('r1', { profile: null, place: null }),
    session('r1', { profile: null, place: null }),
    session('r1', { place: null }),
    { refreshToken: 'r1', placeId: null, hasSessionEnded: false, hasPlaceChanged: false },
  ],
];

describe('following what another tab kept', () => {
  test.each(cases)('%s', (_name, base, mine, theirs, expected) => {
    // Without the fourth argument no token counts as renewed or ended, so these rows test the
    // merge by itself.
    const followed = followKeptUser(base, mine, theirs);
    expect({
      refreshToken: followed.userState.refreshToken,
      placeId: followed.userState.place?.id ?? null,
      hasSessionEnded: followed.hasSessionEnded,
      hasPlaceChanged: followed.hasPlaceChanged,
    }).toEqual(expected);
    // the tokens travel together: never one tab's access token with the other's refresh token
    expect(followed.userState.accessToken).toBe(
      followed.userState.refreshToken ? `acc-${followed.userState.refreshToken}` : '',
    );
  });

  test("each side's own change to another field is kept", () => {
    const base = session('r1');
    const mine = session('r1', { isArrivalSoundOn: false });
    const theirs = session('r1', { account: { workspace: 'demo', username: 'thu' } });
    // The sound differs from base in mine and the account differs in theirs. Taking either state
    // whole would lose one of the two changes.
    const { userState } = followKeptUser(base, mine, theirs);
    expect(userState.isArrivalSoundOn).toBe(false);
    expect(userState.account).toEqual({ workspace: 'demo', username: 'thu' });
  });

  // A row names what became of r1, what this tab holds now, and the refresh token and place that
  // must remain.
  test.each([
    ['renewed', session('r2'), 'r2', 1],
    ['ended', signedOut, '', null],
  ] as const)(
    'a write from a stale read, carrying a refresh token this tab saw %s, keeps what this tab holds',
    (past, mine, refreshToken, placeId) => {
      // Carries the old r1 together with a real change, the role, so the test can tell refusing
      // the session fields from refusing the whole write.
      const stale = session('r1', { role: 'cashier' });
      // Mine is passed as base too, as after this tab's own write. Compared with that base, r1
      // looks like a new token of the other tab, and only the answer about its past keeps it out.
      // With "ended" the whole session is kept from mine; with "renewed" just the three token
      // fields are.
      const followed = followKeptUser(mine, mine, stale, (token) => (token === 'r1' ? past : null));
      expect(followed.userState.refreshToken).toBe(refreshToken);
      expect(followed.userState.place?.id ?? null).toBe(placeId);
      expect(followed.userState.profile?.username ?? null).toBe(mine.profile?.username ?? null);
      // what else that tab changed is still taken
      expect(followed.userState.role).toBe('cashier');
      // Nothing ended for this tab: in one row r2 goes on, in the other there was no session to
      // end.
      expect(followed.hasSessionEnded).toBe(false);
    },
  );
});
