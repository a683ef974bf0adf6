import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';

export type RequestState<T> = {
  loading: boolean;
  data: T | undefined;
  error: unknown;
  /** The run under way was started by `reload` (a pull to refresh), not by a change of deps. */
  isReloading: boolean;
  /** Runs the request again; an answer of an earlier run is dropped. */
  reload: () => void;
};

/**
 * A screen's request: run when the screen shows and again when `deps` change. Only the answer of
 * the latest run is kept, and nothing is set after the screen has gone. Services throw and the
 * screen shows: a failure is `error` (drawn by `DetailScreen` or `CpnErrorView`), and `onError`
 * (`showError`, for an alert) is told of it only for the latest run while the screen is shown.
 */
export function useRequest<T>(
  request: (signal: AbortSignal) => Promise<T>,
  deps: DependencyList,
  onError?: (error: unknown) => void,
): RequestState<T> {
  const [state, setState] = useState<{
    loading: boolean;
    isReloading: boolean;
    data?: T;
    error: unknown;
  }>({ loading: true, isReloading: false, error: null });
  const latest = useRef({ request, onError });
  useEffect(() => {
    latest.current = { request, onError };
  });
  const run = useRef<AbortController | null>(null);
  // A reload asked for once the screen has gone (at the end of an accept the staff walked away
  // from) would run unwatched, and a service that alerts its failures would alert over another
  // screen: it asks nothing.
  const isShown = useRef(false);

  const start = useCallback((isReloading: boolean) => {
    if (!isShown.current) return;
    run.current?.abort();
    const controller = new AbortController();
    run.current = controller;
    setState((previous) => ({ ...previous, loading: true, isReloading, error: null }));
    latest.current.request(controller.signal).then(
      (data) => {
        if (run.current !== controller) return;
        run.current = null;
        setState({ loading: false, isReloading: false, data, error: null });
      },
      (error: unknown) => {
        if (run.current !== controller) return;
        run.current = null;
        setState((previous) => ({ ...previous, loading: false, isReloading: false, error }));
        latest.current.onError?.(error);
      },
    );
  }, []);

  useEffect(() => {
    isShown.current = true;
    // A new run must show as loading at once.
    start(false);
    return () => {
      isShown.current = false;
      run.current?.abort();
      run.current = null;
    };
    // The caller's deps decide when the request runs again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const reload = useCallback(() => start(true), [start]);

  return {
    loading: state.loading,
    data: state.data,
    error: state.error,
    isReloading: state.isReloading,
    reload,
  };
}
