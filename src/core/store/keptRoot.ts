import { type Check, UNREAD, isRecordValue, readQuietly } from '../records/checks';
import { isListPattern, isPlace, isProfile, isWaitingClient } from '../records/shapes';
import { initialClientCheckIn } from './clientCheckIn';
import { keptShiftBills } from './shiftBills';
import type { KeptState } from './store';
import type { CheckInRecord, UserState } from './types';
import { initialUserState } from './userState';

/**
 * What "root" holds may have been written by an earlier build, or by something else: each slice
 * as a record (this build), or each slice as JSON text beside a `_persist` record (the layout of
 * redux-persist). Either is read; a slice given as text is parsed once more.
 */
function sliceOf(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return null;
  }
}

/** A kept field read by its check, or its initial value when it cannot be read. */
function keptField<T>(check: Check<T>, value: unknown, initial: T): T {
  const read = readQuietly(check, value);
  return read === UNREAD ? initial : read;
}

const textOr = (value: unknown, initial: string) => (typeof value === 'string' ? value : initial);

/**
 * The kept user state: the fields the app reads of another kind than its own go back to their
 * initial values (a place it cannot send as a header, code patterns it cannot match with, a
 * profile whose name is no text).
 */
function keptUser(kept: Record<string, unknown>): UserState {
  const user = { ...initialUserState, ...(kept as Partial<UserState>) };
  return {
    ...user,
    accessToken: textOr(kept.accessToken, ''),
    refreshToken: textOr(kept.refreshToken, ''),
    workspace: textOr(kept.workspace, ''),
    profile: keptField(isProfile, kept.profile ?? null, null),
    place: keptField(isPlace, kept.place ?? null, null),
    listPattern: keptField(isListPattern, kept.listPattern ?? null, null),
  };
}

/** The kept waiting list, without entries that are no waiting customer (a null, no phone). */
function keptClients(value: unknown): CheckInRecord[] {
  if (!Array.isArray(value)) return initialClientCheckIn;
  const clients: CheckInRecord[] = [];
  for (const entry of value as unknown[]) {
    const read = readQuietly(isWaitingClient, entry);
    if (read !== UNREAD) clients.push(read);
  }
  return clients;
}

/**
 * The kept slices of a "root" entry, or null when it holds no usable user state (a broken entry
 * throws): a "root" without a user record (`{}`, `[]`, `{"userState":null}`) is as corrupt as one
 * that is not JSON, and must not let the secure store's tokens sign anybody in.
 */
export function parseKeptRoot(text: string): KeptState | null {
  const parsed: unknown = JSON.parse(text);
  if (!isRecordValue(parsed)) return null;
  const user = sliceOf(parsed.userState);
  if (!isRecordValue(user)) return null;
  return {
    userState: keptUser(user),
    clientCheckIn: keptClients(sliceOf(parsed.clientCheckIn)),
    // none in a "root" of a build before the list
    shiftBills: keptShiftBills(sliceOf(parsed.shiftBills)),
  };
}

export type TokenPair = { accessToken: string; refreshToken: string };

/**
 * The tokens a phone starts with: the secure store's when it holds a refresh token, else those
 * an earlier build kept inside "root" (an upgrade keeps its session; the next write of the kept
 * state moves them into the secure store and out of "root").
 */
export function startingTokens(fromSecrets: Partial<TokenPair>, inRoot: TokenPair): TokenPair {
  if (fromSecrets.refreshToken) {
    return { accessToken: fromSecrets.accessToken ?? '', refreshToken: fromSecrets.refreshToken };
  }
  return inRoot;
}
