import { store } from '../core/store/store';
import type { Place } from '../core/store/types';
import type { RequestOptions } from '../net/apiClient';
import { isBusinessRuleError } from '../net/CustomError';
import { getPlaces } from '../net/session';
import { VOUCHER_NOT_FOUND_ALERT } from '../reservations';
import {
  CODE_NOT_FOUND,
  checkCode,
  checkCodePartner,
  checkPaymentCode,
  checkReservationCode,
} from './codeCheckService';
import { PAYMENT_REFUSALS, RESERVATION_REFUSALS } from './lookupRefusals';
import { isVoucherRefusal } from './voucherRefusal';

/** How many other places are asked at once. */
export const OTHER_PLACES_AT_ONCE = 5;
/** The whole search ends by then: a place that has not answered counts as not having the code. */
export const OTHER_PLACES_WAIT_MS = 8000;

/** A code the staff checked at the wrong place, and the place it belongs to. */
export type OtherPlaceHint = { code: string; place: Place };

type Lookup = (code: string, options: RequestOptions) => Promise<unknown>;

// The same lookups the counter sends here, sent with another place's header.
const LOOKUPS = new Map<string, Lookup>([
  ['/voucher', checkCode],
  ['/partner/voucher', checkCodePartner],
  ['/reservation', checkReservationCode],
  ['/payment', checkPaymentCode],
]);

const NOT_FOUND_TITLES = new Set<string>([
  VOUCHER_NOT_FOUND_ALERT.title ?? '',
  RESERVATION_REFUSALS.notFound,
  PAYMENT_REFUSALS.notFound,
  CODE_NOT_FOUND,
]);

/** A refusal that says the place does not know the code (not that it is used or expired). */
export function isUnknownHere(error: unknown): boolean {
  if (isVoucherRefusal(error)) return error.alert === VOUCHER_NOT_FOUND_ALERT;
  return isBusinessRuleError(error) && NOT_FOUND_TITLES.has(error.message);
}

/**
 * Whether the place holds the code: its lookup passed, or refused it for a reason of its own
 * (used, expired...), which the staff then read there. Not found, or no answer: it does not.
 */
async function holds(lookup: Lookup, code: string, options: RequestOptions): Promise<boolean> {
  try {
    const found = await lookup(code, options);
    return found !== undefined && found !== null;
  } catch (error) {
    if (options.signal?.aborted) return false;
    return isBusinessRuleError(error) && !isUnknownHere(error);
  }
}

// The account's places, read once a session (token): a one-place account asks once, then nothing.
let placesRead: { token: string; places: Place[] } | null = null;

async function accountPlaces(signal: AbortSignal): Promise<Place[]> {
  const token = store.getState().userState.accessToken ?? '';
  if (placesRead?.token === token) return placesRead.places;
  const places = await getPlaces({ signal });
  placesRead = { token, places };
  return places;
}

let hint: OtherPlaceHint | null = null;
let search: AbortController | null = null;
let unsubscribeStore: (() => void) | null = null;
const listeners = new Set<() => void>();

function setHint(next: OtherPlaceHint | null): void {
  if (hint === next) return;
  hint = next;
  listeners.forEach((listener) => listener());
}

/** Drops the search under way (its late answers are ignored) and the hint shown. */
function clear(): void {
  search?.abort();
  search = null;
  unsubscribeStore?.();
  unsubscribeStore = null;
  setHint(null);
}

/** A place change or a sign-out ends the search and the hint: they were for the old place. */
function watchSession(): void {
  if (unsubscribeStore) return;
  const { place, accessToken } = store.getState().userState;
  unsubscribeStore = store.subscribe(() => {
    const now = store.getState().userState;
    if (now.place?.id !== place?.id || now.accessToken !== accessToken) clear();
  });
}

/** Runs `each` over `items`, at most `atOnce` at a time, until `isDone`. */
export async function inBatches<T>(
  items: T[],
  atOnce: number,
  each: (item: T) => Promise<void>,
  isDone: () => boolean,
): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length && !isDone()) await each(items[next++] as T);
  };
  await Promise.all(Array.from({ length: Math.min(atOnce, items.length) }, worker));
}

/**
 * After a code refused as unknown here, asks the account's other places (at most five at once,
 * each with its own header) whether one holds it; the first that does becomes the hint. It shows
 * nothing itself and bills nothing; a failure or a late answer is "not there".
 */
async function lookElsewhere(code: string, path: string): Promise<void> {
  clear();
  const lookup = LOOKUPS.get(path);
  const here = store.getState().userState.place?.id;
  if (!lookup || here === undefined || !store.getState().userState.accessToken) return;
  const mine = new AbortController();
  search = mine;
  watchSession();
  const timer = setTimeout(() => mine.abort(), OTHER_PLACES_WAIT_MS);
  const isOver = () => mine.signal.aborted || search !== mine;
  try {
    const others = (await accountPlaces(mine.signal)).filter((p) => p.id !== here);
    await inBatches(
      others,
      OTHER_PLACES_AT_ONCE,
      async (place) => {
        const isThere = await holds(lookup, code, { signal: mine.signal, placeId: place.id });
        if (!isThere || isOver()) return;
        setHint({ code, place });
        // Found: the other places' questions are dropped.
        mine.abort();
      },
      isOver,
    );
  } catch {
    // the places could not be read: nothing to add to the refusal
  } finally {
    clearTimeout(timer);
    if (search === mine) search = null;
  }
}

export const OtherPlaces = {
  lookElsewhere,
  clear,
  /** Takes the hint away to act on it (the staff chose to move there). */
  take(): OtherPlaceHint | null {
    const taken = hint;
    clear();
    return taken;
  },
  current: (): OtherPlaceHint | null => hint,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
