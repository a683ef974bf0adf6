import { store } from '../core/store/store';
import type { PlaceId, RequestOptions } from './apiClient';
import { CustomError, isUnanswered } from './CustomError';

/**
 * The waits between two questions about a change's outcome: asked at once, then 1, 3, 7, 15 and
 * 30 s after the change failed. A server that restarts is often back within seconds.
 */
export const OUTCOME_WAITS_MS: readonly number[] = [1000, 2000, 4000, 8000, 15000];

/** Statuses of a server that answers but is not serving yet (a gateway in front of a restart). */
function isPassingStatus(code: unknown): boolean {
  return typeof code === 'number' && ((code >= 500 && code <= 599) || code === 429);
}

/** A failed question that tells nothing yet: no answer, or a server not serving again yet. */
export function isNotAnsweredYet(error: unknown): boolean {
  if (!(error instanceof CustomError) || error.isCanceled) return false;
  return isUnanswered(error) || isPassingStatus(error.code);
}

export type OutcomeQuestion = {
  /** The place the change was made at: each question goes there, whatever place is chosen now. */
  placeId?: PlaceId;
  /** False once nobody can be told the outcome any more; checked before each question. */
  isWanted?: () => boolean;
  /** The waits between questions; `OUTCOME_WAITS_MS` unless given. */
  waitsMs?: readonly number[];
};

const accessToken = () => store.getState().userState.accessToken;

/**
 * Resolves after `ms`, or as soon as the session ends; answers whether it still lasts. A token
 * refresh seen meanwhile keeps it; a sign-out (the token emptied) ends it.
 */
function waitInSession(ms: number): Promise<boolean> {
  let token = accessToken();
  if (!token) return Promise.resolve(false);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      // A token that changed unseen belongs to another store's session (a test's fresh store).
      resolve(Boolean(token) && accessToken() === token);
    };
    const timer = setTimeout(done, ms);
    const unsubscribe = store.subscribe(() => {
      token = accessToken();
      if (!token) done();
    });
  });
}

/**
 * After a change that got no answer (a bill, an accept or reject, a check-out, a cancellation),
 * the platform may have made it all the same: this reads what became of it. `ask` is a read (it
 * changes nothing, so asking again is no retry of the change); it is asked at once and, while it
 * gets no answer, again after each wait, for as long as the session lasts and `isWanted` holds.
 * The first answer ends it either way: its value is the result. A question answered with a
 * failure that is no outcome (a refusal, a missing record) ends it too, as do the end of the waits,
 * of the session or of `isWanted`: then nothing is known, and the result is undefined.
 */
export async function askOutcome<T>(
  ask: (options: RequestOptions) => Promise<T>,
  { placeId, isWanted = () => true, waitsMs = OUTCOME_WAITS_MS }: OutcomeQuestion = {},
): Promise<T | undefined> {
  const options: RequestOptions = placeId === undefined ? {} : { placeId };
  for (let attempt = 0; attempt <= waitsMs.length; attempt++) {
    const isInSession =
      attempt === 0 ? Boolean(accessToken()) : await waitInSession(waitsMs[attempt - 1] ?? 0);
    if (!isInSession || !isWanted()) return undefined;
    try {
      return await ask(options);
    } catch (error) {
      if (!isNotAnsweredYet(error)) return undefined;
    }
  }
  return undefined;
}
