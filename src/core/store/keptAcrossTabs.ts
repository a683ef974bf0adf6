import { type Followed, followKeptUser } from './otherTabs';
import { type AppStore, FOLLOW_KEPT_STATE } from './store';
import type { UserState } from './types';

/** What the kept entry holds when it is read again: its text as written, and that text's user. */
type KeptNow = { text: string | null; userState: UserState };

export type OtherTabsWatch = {
  /** the storage entry of the kept state */
  key: string;
  readNow: (key: string) => string | null;
  watchOtherTabs: (key: string, listener: () => void) => () => void;
  /** what this tab read at its start */
  kept: KeptNow;
};

/** `before`: the user state this tab held until then */
type FollowListener = (followed: Followed, before: UserState) => void;
const followListeners = new Set<FollowListener>();

/**
 * Calls `listener` each time this tab takes over a change of the session another tab of the
 * browser made (a sign-out, a sign-in, new tokens, another place). Web only.
 */
export function onOtherTabFollowed(listener: FollowListener): () => void {
  followListeners.add(listener);
  return () => followListeners.delete(listener);
}

type Shared = { followNow: () => void; flush: () => Promise<void> };
// The watch of the store the app runs on, where other tabs can write its kept state.
let shared: Shared | null = null;

/** Makes `handle` the one `followOtherTabsNow` and `flushKeptState` use; answers its stop. */
export function shareKeptState(handle: Shared): () => void {
  shared = handle;
  return () => {
    if (shared === handle) shared = null;
  };
}

/**
 * Takes over at once what other tabs of the browser have kept since this tab last read or wrote
 * it (before a token refresh, which another tab may have done already). Nothing on phones.
 */
export function followOtherTabsNow(): void {
  shared?.followNow();
}

/** Resolves once every change of the kept state so far is written (for another tab to read). */
export function flushKeptState(): Promise<void> {
  return shared?.flush() ?? Promise.resolve();
}

function sameUser(a: UserState, b: UserState): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/**
 * This tab's side of a "root" entry other tabs write too: what it last read or wrote there (a
 * change since is another tab's), and what became of the refresh tokens it held.
 */
export function followOtherTabs(
  store: AppStore,
  others: OtherTabsWatch,
  userOf: (text: string | null) => UserState,
) {
  let kept = others.kept;
  let isFollowing = false;
  // Refresh tokens this tab saw renewed or signed out: never taken back from a stale write.
  const past = new Map<string, 'renewed' | 'ended'>();

  /**
   * Takes over another tab's write, keeping this tab's own changes since it last read or wrote
   * "root". Answers whether this tab still has changes of its own to write.
   */
  const follow = (text: string | null): boolean => {
    if (text === kept.text) return false;
    const theirs = userOf(text);
    const mine = store.getState().userState;
    const followed = followKeptUser(kept.userState, mine, theirs, (t) => past.get(t) ?? null);
    kept = { text, userState: theirs };
    if (!sameUser(followed.userState, mine)) {
      isFollowing = true;
      try {
        store.dispatch({ type: FOLLOW_KEPT_STATE, ...followed });
      } finally {
        isFollowing = false;
      }
      followListeners.forEach((listener) => listener(followed, mine));
    }
    return !sameUser(followed.userState, theirs);
  };

  return {
    /** whether the store is changing because another tab's write is being taken over */
    isFollowing: () => isFollowing,
    noteChange: (before: UserState, after: UserState) => {
      if (before.refreshToken && after.refreshToken !== before.refreshToken)
        past.set(before.refreshToken, after.refreshToken ? 'renewed' : 'ended');
    },
    /** Follows what "root" holds now; answers whether this tab has changes of its own to write. */
    catchUp: (): boolean => {
      let text: string | null;
      try {
        text = others.readNow(others.key);
      } catch {
        return false; // storage switched off: nobody else can write it either
      }
      return follow(text);
    },
    /** Records a write of this tab; answers how to take it back if the write fails. */
    wrote: (entry: string) => {
      const before = kept;
      kept = { text: entry, userState: userOf(entry) };
      return () => {
        if (kept.text === entry) kept = before;
      };
    },
  };
}
