import { debugLog } from '../core/helpers/debugLog';
import type { Check } from '../core/records';
import { CustomError } from './CustomError';

/**
 * What a service makes of an answer that is not what it asked for: the error of no record at all
 * ("Lỗi không xác định", code 3001), which every screen shows like any failed request, rather than
 * a crash somewhere in a screen that trusted the answer.
 */
export function unexpectedAnswer(what: string, value: unknown): CustomError {
  debugLog(`unexpected answer to ${what}`, value);
  return new CustomError(null);
}

/** An answer with no body at all: what the server sends back when it has nothing to say. */
export const isEmptyAnswer = (value: unknown): value is '' | null | undefined =>
  value === undefined || value === null || value === '';

/**
 * The answer to `what`, checked at the edge: the answer itself when it passes, else the
 * `CustomError` above. A service that reads an empty answer as "nothing" passes `whenEmpty`.
 */
export function answerOf<T>(value: unknown, check: Check<T>, what: string, whenEmpty?: T): T {
  if (whenEmpty !== undefined && isEmptyAnswer(value)) return whenEmpty;
  if (check(value)) return value;
  throw unexpectedAnswer(what, value);
}
