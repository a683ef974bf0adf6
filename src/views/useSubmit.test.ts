/*
 * Exercises the two hooks through `renderHook`, using mocks in place of server calls. Where order
 * matters, a test holds the promise itself and settles it by hand, so it can look at the state
 * between the start of a run and its answer. Steps that set state go through `act`, whose async
 * form also lets promise callbacks run before the next assertion.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRequest } from './useRequest';
import { useSubmit } from './useSubmit';

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSubmit', () => {
  test('a double tap sends once; after the answer the next tap sends again', async () => {
    const answer = deferred<void>();
    const action = jest.fn(() => answer.promise);
    const { result } = renderHook(() => useSubmit(action));
    // Both calls come before any re-render, so `isSubmitting` is still false for the second: only
    // the ref inside the hook can stop it.
    act(() => {
      void result.current.submit();
      void result.current.submit();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.isSubmitting).toBe(true);
    await act(async () => answer.resolve());
    expect(result.current.isSubmitting).toBe(false);
    await act(async () => {
      action.mockResolvedValueOnce(undefined);
      await result.current.submit();
    });
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('a failure releases the guard', async () => {
    const action = jest.fn().mockRejectedValueOnce(new Error('no')).mockResolvedValueOnce('ok');
    const { result } = renderHook(() => useSubmit(action));
    // Without `onError` the hook rethrows, so the rejection must be caught here; its `finally` has
    // cleared the guard by then.
    await act(async () => {
      await expect(result.current.submit()).rejects.toThrow('no');
    });
    expect(result.current.isSubmitting).toBe(false);
    await act(() => result.current.submit());
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('a failure goes to onError, once, and the submit itself succeeds; even once unmounted', async () => {
    const failure = new Error('refused');
    const answer = deferred<void>();
    const onError = jest.fn();
    const { result, unmount } = renderHook(() => useSubmit(() => answer.promise, { onError }));
    let submitted: Promise<void> = Promise.resolve();
    act(() => {
      submitted = result.current.submit();
    });
    // Unmounting before the rejection shows that only the state update depends on being mounted,
    // not the call to `onError`.
    unmount();
    answer.reject(failure);
    await expect(submitted).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(failure);
  });
});

describe('useRequest', () => {
  test('keeps only the latest run: an earlier answer that comes late is dropped', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const request = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { result } = renderHook(() => useRequest(request, []));
    expect(result.current).toMatchObject({ loading: true, isReloading: false });
    act(() => result.current.reload());
    expect(result.current).toMatchObject({ loading: true, isReloading: true });
    // The mock ignores its signal, so the aborted first run can still answer below.
    expect((request.mock.calls[0][0] as AbortSignal).aborted).toBe(true);
    // Answered in reverse order: when 'old' arrives, its controller is no longer the current one,
    // so 'new' stays.
    await act(async () => second.resolve('new'));
    await act(async () => first.resolve('old'));
    expect(result.current).toMatchObject({
      loading: false,
      isReloading: false,
      data: 'new',
      error: null,
    });
  });

  test('a failure is kept and reported; the data of an earlier run stays', async () => {
    const onError = jest.fn();
    const failure = new Error('down');
    const request = jest.fn().mockResolvedValueOnce('record').mockRejectedValueOnce(failure);
    const { result } = renderHook(() => useRequest(request, [], onError));
    // Lets the first answer land; a reload before that would supersede the run and 'record' would
    // be dropped.
    await act(async () => undefined);
    act(() => result.current.reload());
    await act(async () => undefined);
    expect(result.current).toMatchObject({ loading: false, data: 'record', error: failure });
    expect(onError).toHaveBeenCalledTimes(1);
  });

  test('runs again when its dependencies change, which is not a reload', async () => {
    const request = jest.fn(async () => 'x');
    const { rerender, result } = renderHook(
      ({ id }: { id: number }) => useRequest(() => request(), [id]),
      { initialProps: { id: 1 } },
    );
    await act(async () => undefined);
    rerender({ id: 2 });
    expect(result.current).toMatchObject({ loading: true, isReloading: false });
    await act(async () => undefined);
    expect(request).toHaveBeenCalledTimes(2);
  });
});
