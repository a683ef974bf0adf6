import * as T from '../core/store/actionTypes';
import { store } from '../core/store/store';
import type { RequestOptions } from './apiClient';
import { CustomError, businessRuleError } from './CustomError';
import { askOutcome } from './outcome';
import { commonTexts } from '../core/texts/common';

// The schedule alone, with a question that answers what each test says: no HTTP here.

const cut = () => new CustomError({ message: 'Network Error', code: 'ERR_NETWORK' });
const answered = (status: number) => new CustomError({ message: 'x' }, status);

type Step = 'cut' | number | 'value';

/** A question that fails or answers as the steps say (the last step repeats), noting when. */
function question(steps: Step[]) {
  const start = Date.now();
  const askedAt: number[] = [];
  const options: RequestOptions[] = [];
  const ask = (given: RequestOptions) => {
    askedAt.push(Date.now() - start);
    options.push(given);
    const step = steps[Math.min(askedAt.length - 1, steps.length - 1)];
    if (step === 'value') return Promise.resolve('made');
    return Promise.reject(step === 'cut' ? cut() : answered(step as number));
  };
  return { ask, askedAt, options };
}

/** Runs the question to its end on the fake clock. */
async function settle<T>(pending: Promise<T>): Promise<T> {
  let result: { value: T } | undefined;
  void pending.then((value) => (result = { value }));
  while (!result) await jest.advanceTimersByTimeAsync(500);
  return result.value;
}

beforeEach(() => {
  jest.useFakeTimers();
  store.dispatch({ type: T.UPDATE_ACCESS_TOKEN, result: 'tok' });
});
afterEach(() => jest.useRealTimers());

describe('asking what became of a change', () => {
  test.each<[string, Step[], string | undefined, number[]]>([
    ['answered at once', ['value'], 'made', [0]],
    ['cut twice, then answered', ['cut', 'cut', 'value'], 'made', [0, 1000, 3000]],
    [
      'a server not serving yet (503, 502) is asked again',
      [503, 502, 'value'],
      'made',
      [0, 1000, 3000],
    ],
    [
      'never answered: 30 s in all, then nothing is known',
      ['cut'],
      undefined,
      [0, 1000, 3000, 7000, 15000, 30000],
    ],
    [
      'answered with a missing record: nothing is known, nothing asked again',
      ['cut', 404],
      undefined,
      [0, 1000],
    ],
    ['a refused question is an answer too', [403], undefined, [0]],
  ])('%s', async (_name, steps, result, times) => {
    const { ask, askedAt } = question(steps);
    expect(await settle(askOutcome(ask))).toBe(result);
    expect(askedAt).toEqual(times);
  });

  test.each<[string, () => Error]>([
    ['a refusal by a business rule', () => businessRuleError(commonTexts.codeCancelled)],
    ['a question given up', () => new CustomError({ message: 'canceled', code: 'ERR_CANCELED' })],
    ['a fault of the app', () => new TypeError('x is undefined')],
  ])('%s ends it', async (_name, failure) => {
    const ask = jest.fn(() => Promise.reject(failure()));
    expect(await settle(askOutcome(ask))).toBeUndefined();
    expect(ask).toHaveBeenCalledTimes(1);
  });

  test('each question goes to the place of the change', async () => {
    const { ask, options } = question(['cut', 'value']);
    await settle(askOutcome(ask, { placeId: 7 }));
    expect(options).toEqual([{ placeId: 7 }, { placeId: 7 }]);
  });

  test('a sign-out ends the wait at once, and nothing more is asked', async () => {
    const { ask, askedAt } = question(['cut']);
    const pending = askOutcome(ask);
    await jest.advanceTimersByTimeAsync(3500);
    expect(askedAt).toEqual([0, 1000, 3000]);
    store.dispatch({ type: T.LOGOUT });
    // Settled without the clock moving on.
    await expect(pending).resolves.toBeUndefined();
    expect(askedAt).toEqual([0, 1000, 3000]);
  });

  test('a token refreshed meanwhile is the same session: asking goes on', async () => {
    const { ask, askedAt } = question(['cut', 'cut', 'value']);
    const pending = askOutcome(ask);
    await jest.advanceTimersByTimeAsync(500);
    store.dispatch({ type: T.UPDATE_ACCESS_TOKEN, result: 'tok-2' });
    expect(await settle(pending)).toBe('made');
    expect(askedAt).toEqual([0, 1000, 3000]);
  });

  test('once nobody can be told, nothing more is asked', async () => {
    const { ask, askedAt } = question(['cut']);
    let isWanted = true;
    const pending = askOutcome(ask, { isWanted: () => isWanted });
    await jest.advanceTimersByTimeAsync(1500);
    isWanted = false;
    expect(await settle(pending)).toBeUndefined();
    expect(askedAt).toEqual([0, 1000]);
  });
});
