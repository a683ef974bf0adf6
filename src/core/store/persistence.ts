import AsyncStorage from '@react-native-async-storage/async-storage';

import { onAppHidden } from '../../platform/appHidden';
import { type SecureStorageFacility, secureStorage } from '../../platform/secureStorage';
import { tabSync } from '../../platform/tabSync';
import { initialClientCheckIn } from './clientCheckIn';
import { initialShiftBills } from './shiftBills';
import { type TokenPair, parseKeptRoot as parseKept, startingTokens } from './keptRoot';
import { readKeptTextNow } from './keptStorageNow';
import { type OtherTabsWatch, followOtherTabs, shareKeptState } from './keptAcrossTabs';
import { type AppStore, type KeptState, RESTORE_KEPT_STATE, type RootState } from './store';
import type { UserState } from './types';
import { initialUserState } from './userState';

/** The one storage entry of the kept state; no prefix in front of it. */
export const STORAGE_KEY = 'root';
const ACCESS_TOKEN_KEY = 'tarvo.accessToken';
const REFRESH_TOKEN_KEY = 'tarvo.refreshToken';

type Storage = Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;
type Secrets = SecureStorageFacility;

export type PersistenceDeps = {
  storage?: Storage;
  secrets?: Secrets;
  /** a read of the "root" entry that answers at once, where the platform has one */
  readNow?: ((key: string) => string | null) | null;
  /** calls its listener when the app goes to the background or the page is hidden */
  whenHidden?: (listener: () => void) => () => void;
  /** calls its listener when another tab of the browser writes the entry (web) */
  watchOtherTabs?: (key: string, listener: () => void) => () => void;
};

const INITIAL_KEPT: KeptState = {
  userState: initialUserState,
  clientCheckIn: initialClientCheckIn,
  shiftBills: initialShiftBills,
};

/** The user state of a "root" written by another tab; none (or a broken one) is signed out. */
function keptUserOf(text: string | null): UserState {
  try {
    return (text ? parseKept(text)?.userState : null) ?? initialUserState;
  } catch {
    return initialUserState;
  }
}

/**
 * The user state a sign-out leaves: no token expiry, no profile, no place. Tokens in the secure
 * store beside it are left over from a sign-out whose delete failed (or was cut short).
 */
function isSignedOut(user: UserState): boolean {
  return user.expiredIn == null && user.profile == null && user.place == null;
}

async function forgetTokens(secrets: Secrets): Promise<void> {
  if (!secrets.isAvailable()) return;
  await Promise.all([
    secrets.deleteItem(ACCESS_TOKEN_KEY).catch(() => undefined),
    secrets.deleteItem(REFRESH_TOKEN_KEY).catch(() => undefined),
  ]);
}

/**
 * Reads the kept slices back. On phones the two tokens live in the secure store, not in "root".
 * A "root" entry that is missing or cannot be read starts signed out, and the stored tokens are
 * deleted with it: they would otherwise outlive the session (the iOS keychain survives a
 * reinstall) and bring it back at a later start.
 */
export async function readKeptState(deps: PersistenceDeps = {}): Promise<KeptState> {
  const storage = deps.storage ?? AsyncStorage;
  const secrets = deps.secrets ?? secureStorage;
  let kept: KeptState | null = null;
  try {
    const text = await storage.getItem(STORAGE_KEY);
    if (text) kept = parseKept(text);
  } catch {
    kept = null;
  }
  if (!kept) {
    await forgetTokens(secrets);
    return INITIAL_KEPT;
  }
  if (!secrets.isAvailable()) return kept;
  if (isSignedOut(kept.userState)) {
    await forgetTokens(secrets);
    return { ...kept, userState: { ...kept.userState, accessToken: '', refreshToken: '' } };
  }
  const inRoot = {
    accessToken: kept.userState.accessToken,
    refreshToken: kept.userState.refreshToken,
  };
  let fromSecrets: Partial<TokenPair> = {};
  try {
    const [accessToken, refreshToken] = await Promise.all([
      secrets.getItem(ACCESS_TOKEN_KEY),
      secrets.getItem(REFRESH_TOKEN_KEY),
    ]);
    fromSecrets = { accessToken: accessToken ?? '', refreshToken: refreshToken ?? '' };
  } catch {
    fromSecrets = {};
  }
  const tokens = startingTokens(fromSecrets, inRoot);
  if (tokens === inRoot && inRoot.refreshToken) await moveTokensToSecrets(secrets, inRoot);
  return { ...kept, userState: { ...kept.userState, ...tokens } };
}

/**
 * Tokens an earlier build kept inside "root" go to the secure store, so that the writes of this
 * run, which keep them out of "root", find them there; a failed write leaves them in memory for
 * this run (the start's token refresh writes the new ones).
 */
async function moveTokensToSecrets(secrets: Secrets, tokens: TokenPair): Promise<void> {
  try {
    await writeSecret(secrets, ACCESS_TOKEN_KEY, tokens.accessToken);
    await writeSecret(secrets, REFRESH_TOKEN_KEY, tokens.refreshToken);
  } catch {
    // the tokens stay in the store's memory for this run
  }
}

function rootEntry(state: RootState, tokensAreSecret: boolean): string {
  const user = tokensAreSecret
    ? { ...state.userState, accessToken: '', refreshToken: '' }
    : state.userState;
  return JSON.stringify({
    userState: user,
    clientCheckIn: state.clientCheckIn,
    shiftBills: state.shiftBills,
  });
}

async function writeSecret(secrets: Secrets, key: string, value: string): Promise<void> {
  if (value) await secrets.setItem(key, value);
  else await secrets.deleteItem(key);
}

/**
 * Reads the kept state into the store, then writes every change of a kept slice back. A change
 * of the user state (sign-in, a token refresh, sign-out) is written at once, after the dispatch
 * that caused it. Arrivals and departures on the check-in list are gathered: written once the
 * list has been quiet for `QUIET_MS`, and at the latest `LONGEST_WAIT_MS` after the first change
 * not yet written, so a burst of a thousand check-ins is a few writes, not one per arrival (each
 * write holds the whole list). Whatever is waiting is written at once when the app goes to the
 * background or the page is hidden. A write holds the newest state only; changes that come while
 * one runs wait for their own turn. `flush` writes what is waiting now and resolves once
 * everything changed so far is written; `stop` writes what is waiting too.
 */
export type Persistence = { stop: () => void; flush: () => Promise<void> };

export const QUIET_MS = 100;
export const LONGEST_WAIT_MS = 1000;

/** Writes every later change of a kept slice back, from the state the store holds now. */
function watchKeptState(
  store: AppStore,
  storage: Storage,
  secrets: Secrets,
  whenHidden: (listener: () => void) => () => void,
  others: OtherTabsWatch | null = null,
): Persistence {
  const tokensAreSecret = secrets.isAvailable();
  let seen = store.getState();
  // What the secure store holds, as far as this run knows.
  const stored = {
    access: seen.userState.accessToken,
    refresh: seen.userState.refreshToken,
  };
  // Another tab's writes of "root", where other tabs share it (the web).
  const tabs = others ? followOtherTabs(store, others, keptUserOf) : null;
  let waiting: RootState | null = null;
  let isDue = false;
  let running: Promise<void> | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let latestAt = 0; // when the oldest change not yet written must be written by

  const writeTokens = async ({ accessToken, refreshToken }: UserState) => {
    if (stored.access !== accessToken) {
      await writeSecret(secrets, ACCESS_TOKEN_KEY, accessToken);
      stored.access = accessToken;
    }
    if (stored.refresh !== refreshToken) {
      await writeSecret(secrets, REFRESH_TOKEN_KEY, refreshToken);
      stored.refresh = refreshToken;
    }
  };

  // The secure store first: a "root" that says signed out must never stand beside tokens that
  // still work. A token write that fails still lets "root" be written (the next change, or the
  // next start for a sign-out, tries the tokens again).
  const writeOne = async (given: RootState) => {
    let tokenFailure: unknown = null;
    if (tokensAreSecret)
      await writeTokens(given.userState).catch((caught) => (tokenFailure = caught));
    // Another tab may have written since: what it kept is taken over first, never overwritten
    // from this tab's memory (its sign-out, its tokens, its place).
    tabs?.catchUp();
    const next = tabs ? store.getState() : given;
    const entry = rootEntry(next, tokensAreSecret);
    const undo = tabs?.wrote(entry);
    try {
      await storage.setItem(STORAGE_KEY, entry);
    } catch (caught) {
      undo?.();
      throw caught;
    }
    if (tokenFailure) throw tokenFailure;
  };

  const drain = () => {
    if (running) return;
    running = (async () => {
      await Promise.resolve(); // after the dispatch that asked for it
      while (isDue && waiting) {
        const next = waiting;
        waiting = null;
        isDue = false;
        try {
          await writeOne(next);
        } catch {
          // A failed write is retried by the next change; the store stays the truth meanwhile.
        }
      }
    })().finally(() => {
      running = null;
      if (isDue && waiting) drain();
    });
  };

  const writeNow = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    latestAt = 0;
    if (!waiting) return;
    isDue = true;
    drain();
  };

  const writeSoon = () => {
    const now = Date.now();
    if (!latestAt) latestAt = now + LONGEST_WAIT_MS;
    if (timer) clearTimeout(timer);
    timer = setTimeout(writeNow, Math.max(0, Math.min(QUIET_MS, latestAt - now)));
  };

  const unsubscribe = store.subscribe(() => {
    const next = store.getState();
    if (
      next.userState === seen.userState &&
      next.clientCheckIn === seen.clientCheckIn &&
      next.shiftBills === seen.shiftBills
    )
      return;
    const isUserChange = next.userState !== seen.userState;
    tabs?.noteChange(seen.userState, next.userState);
    seen = next;
    if (tabs?.isFollowing()) {
      // what is kept already; a write waiting for its turn takes the followed state with it
      if (waiting) waiting = next;
      return;
    }
    waiting = next;
    if (isUserChange) writeNow();
    else writeSoon();
  });
  const followNow = () => {
    // this tab's own changes that the other tab's write lacks are written back
    if (!tabs?.catchUp()) return;
    waiting = store.getState();
    writeNow();
  };
  const stopWatchingOthers = others ? others.watchOtherTabs(STORAGE_KEY, followNow) : () => {};
  const stopWatchingHidden = whenHidden(writeNow);
  const flush = async () => {
    writeNow();
    while (running) await running;
  };
  const stopSharing = others ? shareKeptState({ followNow, flush }) : () => {};
  const stop = () => {
    unsubscribe();
    stopWatchingOthers();
    stopWatchingHidden();
    stopSharing();
    writeNow();
  };
  return { stop, flush };
}

export async function startPersistence(
  store: AppStore,
  deps: PersistenceDeps = {},
): Promise<Persistence> {
  const kept = await readKeptState(deps);
  store.dispatch({ type: RESTORE_KEPT_STATE, kept });
  return watchKeptState(
    store,
    deps.storage ?? AsyncStorage,
    deps.secrets ?? secureStorage,
    deps.whenHidden ?? onAppHidden,
  );
}

const startedNow = new WeakSet<AppStore>();

/**
 * The same, done before the first render where the kept state can be read at once (the web
 * build: localStorage, and no secure store holding tokens apart). The writes are watched from
 * the same moment, so no dispatch can fall between the restore and the first write. Answers
 * null where the kept state has to be read asynchronously (`startPersistence` then).
 */
export function startPersistenceNow(
  store: AppStore,
  deps: PersistenceDeps = {},
): Persistence | null {
  const secrets = deps.secrets ?? secureStorage;
  const readNow = deps.readNow === undefined ? readKeptTextNow : deps.readNow;
  if (!readNow || secrets.isAvailable()) return null;
  let text: string | null;
  try {
    text = readNow(STORAGE_KEY);
  } catch {
    return null;
  }
  let kept: KeptState | null = null;
  try {
    kept = text ? parseKept(text) : null;
  } catch {
    kept = null;
  }
  const restored = kept ?? INITIAL_KEPT;
  store.dispatch({ type: RESTORE_KEPT_STATE, kept: restored });
  startedNow.add(store);
  // Other tabs of the browser share this entry: their writes are followed from now on.
  return watchKeptState(
    store,
    deps.storage ?? AsyncStorage,
    secrets,
    deps.whenHidden ?? onAppHidden,
    {
      key: STORAGE_KEY,
      readNow,
      watchOtherTabs: deps.watchOtherTabs ?? tabSync.watchOtherTabs,
      kept: { text, userState: restored.userState },
    },
  );
}

/** Whether `startPersistenceNow` restored this store already. */
export function isRestoredNow(store: AppStore): boolean {
  return startedNow.has(store);
}

export { INITIAL_KEPT };
export { flushKeptState, followOtherTabsNow, onOtherTabFollowed } from './keptAcrossTabs';
