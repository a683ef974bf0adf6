import { debugLog } from '../core/helpers/debugLog';
import { type Check, UNREAD } from '../core/records';
import { CustomError } from './CustomError';
import { handleOddRowsTracking } from './tracking';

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
 * The answer to `what`, read at the edge: the answer in the app's reading of it (the answer
 * itself when nothing had to be read otherwise), else the `CustomError` above. Rows of a list
 * that cannot be read are left out and reported to tracking, one report for the answer. A
 * service that reads an empty answer as "nothing" passes `whenEmpty`.
 */
export function answerOf<T>(value: unknown, check: Check<T>, what: string, whenEmpty?: T): T {
  if (whenEmpty !== undefined && isEmptyAnswer(value)) return whenEmpty;
  const odd: { index: number; row: unknown }[] = [];
  const read = check.read(value, (row, index) => odd.push({ index, row }));
  if (read === UNREAD) throw unexpectedAnswer(what, value);
  if (odd.length > 0) {
    debugLog(`rows left out of ${what}`, odd);
    handleOddRowsTracking(what, odd);
  }
  return read;
}
