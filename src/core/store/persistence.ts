import AsyncStorage from '@react-native-async-storage/async-storage';

import { type SecureStorageFacility, secureStorage } from '../../platform/secureStorage';
import { initialClientCheckIn } from './clientCheckIn';
import { readKeptTextNow } from './keptStorageNow';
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
};

const INITIAL_KEPT: KeptState = {
  userState: initialUserState,
  clientCheckIn: initialClientCheckIn,
};

/** The kept slices of a "root" entry, or null when it holds no record (a broken entry throws). */
function parseKept(text: string): KeptState | null {
  const parsed: unknown = JSON.parse(text);
  if (!parsed || typeof parsed !== 'object') return null;
  const record = parsed as Partial<Record<keyof KeptState, unknown>>;
  const user =
    record.userState && typeof record.userState === 'object'
      ? { ...initialUserState, ...(record.userState as Partial<UserState>) }
      : initialUserState;
  const clients = Array.isArray(record.clientCheckIn)
    ? (record.clientCheckIn as KeptState['clientCheckIn'])
    : initialClientCheckIn;
  return { userState: user, clientCheckIn: clients };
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
  try {
    const [accessToken, refreshToken] = await Promise.all([
      secrets.getItem(ACCESS_TOKEN_KEY),
      secrets.getItem(REFRESH_TOKEN_KEY),
    ]);
    return {
      ...kept,
      userState: {
        ...kept.userState,
        accessToken: accessToken ?? '',
        refreshToken: refreshToken ?? '',
      },
    };
  } catch {
    return { ...kept, userState: { ...kept.userState, accessToken: '', refreshToken: '' } };
  }
}

function rootEntry(state: RootState, tokensAreSecret: boolean): string {
  const user = tokensAreSecret
    ? { ...state.userState, accessToken: '', refreshToken: '' }
    : state.userState;
  return JSON.stringify({ userState: user, clientCheckIn: state.clientCheckIn });
}

async function writeSecret(secrets: Secrets, key: string, value: string): Promise<void> {
  if (value) await secrets.setItem(key, value);
  else await secrets.deleteItem(key);
}

/**
 * Reads the kept state into the store, then writes every change of a kept slice back. A write
 * starts after the dispatch that caused it; changes that come while one runs are written
 * together by the next, with the newest state only (a burst of check-ins is a few writes, not
 * one per arrival). `flush` resolves once everything changed so far is written.
 */
export type Persistence = { stop: () => void; flush: () => Promise<void> };

/** Writes every later change of a kept slice back, from the state the store holds now. */
function watchKeptState(store: AppStore, storage: Storage, secrets: Secrets): Persistence {
  const tokensAreSecret = secrets.isAvailable();
  let written = store.getState();
  // What the secure store holds, as far as this run knows.
  const stored = {
    access: written.userState.accessToken,
    refresh: written.userState.refreshToken,
  };
  let waiting: RootState | null = null;
  let running: Promise<void> | null = null;

  const writeOne = async (next: RootState) => {
    await storage.setItem(STORAGE_KEY, rootEntry(next, tokensAreSecret));
    if (!tokensAreSecret) return;
    const { accessToken, refreshToken } = next.userState;
    if (stored.access !== accessToken) {
      await writeSecret(secrets, ACCESS_TOKEN_KEY, accessToken);
      stored.access = accessToken;
    }
    if (stored.refresh !== refreshToken) {
      await writeSecret(secrets, REFRESH_TOKEN_KEY, refreshToken);
      stored.refresh = refreshToken;
    }
  };

  const drain = () => {
    if (running) return;
    running = (async () => {
      await Promise.resolve(); // after the dispatch that asked for it
      while (waiting) {
        const next = waiting;
        waiting = null;
        try {
          await writeOne(next);
        } catch {
          // A failed write is retried by the next change; the store stays the truth meanwhile.
        }
      }
    })().finally(() => {
      running = null;
      if (waiting) drain();
    });
  };

  const stop = store.subscribe(() => {
    const next = store.getState();
    if (next.userState === written.userState && next.clientCheckIn === written.clientCheckIn) {
      return;
    }
    written = next;
    waiting = next;
    drain();
  });
  const flush = async () => {
    while (running) await running;
  };
  return { stop, flush };
}

export async function startPersistence(
  store: AppStore,
  deps: PersistenceDeps = {},
): Promise<Persistence> {
  const kept = await readKeptState(deps);
  store.dispatch({ type: RESTORE_KEPT_STATE, kept } as never);
  return watchKeptState(store, deps.storage ?? AsyncStorage, deps.secrets ?? secureStorage);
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
  store.dispatch({ type: RESTORE_KEPT_STATE, kept: kept ?? INITIAL_KEPT } as never);
  startedNow.add(store);
  return watchKeptState(store, deps.storage ?? AsyncStorage, secrets);
}

/** Whether `startPersistenceNow` restored this store already. */
export function isRestoredNow(store: AppStore): boolean {
  return startedNow.has(store);
}

export { INITIAL_KEPT };
