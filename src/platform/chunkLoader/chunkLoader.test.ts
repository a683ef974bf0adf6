/*
 * Checks the caching loader on real timers, with fetches mostly settled by hand so that the state
 * before and after an answer can be seen. The retrying loader then runs on a fake clock, which
 * lets the wait between tries be checked to the millisecond.
 */
import { RETRY_MS, chunkLoader, loadUntilLoaded } from '.';

/** A fetch whose answers the test gives, one per call. */
function fetches<T>() {
  // Kept in call order, so `settle(1, …)` answers the second fetch and needs that fetch to have
  // been made.
  const pending: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const fetch = jest.fn(
    () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })),
  );
  const settle = async (index: number, outcome: { value: T } | { error: unknown }) => {
    if ('value' in outcome) pending[index]!.resolve(outcome.value);
    else pending[index]!.reject(outcome.error);
    // let the loader's own handlers run
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { fetch, settle };
}

describe('chunkLoader', () => {
  test('one fetch for every call, on its way and once come; loaded() once it has', async () => {
    const { fetch, settle } = fetches<string>();
    const chunk = chunkLoader(fetch);
    expect(fetch).not.toHaveBeenCalled();
    const first = chunk.load();
    const second = chunk.load();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(chunk.loaded()).toBeNull();
    await settle(0, { value: 'module' });
    await expect(Promise.all([first, second, chunk.load()])).resolves.toEqual([
      'module',
      'module',
      'module',
    ]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(chunk.loaded()).toBe('module');
  });

  test('a failed fetch is forgotten: every call on its way fails, the next fetches again', async () => {
    const { fetch, settle } = fetches<string>();
    const chunk = chunkLoader(fetch);
    const offline = new Error('offline');
    // The expectation is attached before the fetch fails: `settle` waits a turn, and a rejection
    // with no handler by then would count as unhandled.
    const first = expect(chunk.load()).rejects.toBe(offline);
    const second = expect(chunk.load()).rejects.toBe(offline);
    await settle(0, { error: offline });
    await first;
    await second;
    expect(chunk.loaded()).toBeNull();
    const third = chunk.load();
    // The failure cleared the shared promise, so the third call starts a fetch instead of joining
    // the failed one.
    expect(fetch).toHaveBeenCalledTimes(2);
    await settle(1, { value: 'module' });
    await expect(third).resolves.toBe('module');
    expect(chunk.loaded()).toBe('module');
  });

  test('a chunk that gives a falsy value counts as come', async () => {
    // The loader keeps 0 inside an object and tests for that object, so 0 is not mistaken for "not
    // come yet".
    const chunk = chunkLoader(() => Promise.resolve(0));
    await chunk.load();
    expect(chunk.loaded()).toBe(0);
  });
});

describe('loadUntilLoaded', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Lets promise handlers run without moving the clock: after a failure the retry is set but not
  // yet due.
  const flush = () => jest.advanceTimersByTimeAsync(0);

  test('tried again a second after each failure, then handed over once', async () => {
    const load = jest
      .fn(() => Promise.resolve('module'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'));
    const landed = jest.fn();
    loadUntilLoaded(load, landed);
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    // The first retry was set at 0 ms: nothing happens at 999, the second try comes at 1000 and
    // the third at 2000.
    await jest.advanceTimersByTimeAsync(RETRY_MS - 1);
    expect(load).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(RETRY_MS);
    expect(load).toHaveBeenCalledTimes(3);
    expect(landed).toHaveBeenCalledTimes(1);
    expect(landed).toHaveBeenCalledWith('module');
    await jest.advanceTimersByTimeAsync(5 * RETRY_MS);
    expect(load).toHaveBeenCalledTimes(3);
  });

  test.each([
    ['while a try is on its way', 0],
    ['while it waits to try again', 1],
  ])('stopped %s: no further try, nothing handed over', async (_when, failuresBefore) => {
    // Each call of `load` points these two at its own promise. The first call is made inside
    // `loadUntilLoaded`, so they are live once it returns.
    let fail: (error: unknown) => void = () => {};
    let succeed: (value: string) => void = () => {};
    const load = jest.fn(
      () =>
        new Promise<string>((resolve, reject) => {
          fail = reject;
          succeed = resolve;
        }),
    );
    const landed = jest.fn();
    const stop = loadUntilLoaded(load, landed);
    // With 0 failures the stop meets an open promise; with 1 it meets a retry timer already set,
    // which it has to clear.
    for (let i = 0; i < failuresBefore; i += 1) {
      fail(new Error('offline'));
      await flush();
    }
    stop();
    // In the first case this success arrives after the stop and must not reach `landed`; the
    // failure after it changes nothing, as a promise settles once.
    succeed('module');
    fail(new Error('offline'));
    await jest.advanceTimersByTimeAsync(5 * RETRY_MS);
    expect(load).toHaveBeenCalledTimes(1);
    expect(landed).not.toHaveBeenCalled();
  });
});
