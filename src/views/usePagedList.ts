import { useCallback, useEffect, useRef, useState } from 'react';

import { ITEMS_PER_PAGE } from '../core/config/constants';

/** One page asked of the server: `offset` is the number of rows already held. */
export type PageRequest<F> = { offset: number; limit: number; filter: F; signal: AbortSignal };

export type PageLoader<T, F> = (request: PageRequest<F>) => Promise<T[]>;

export type PagedListOptions<T, F> = {
  load: PageLoader<T, F>;
  /** What the rows are filtered by (a status tab); a change starts again from the top. */
  filter: F;
  /** Anything else whose change starts again from the top, such as the place's id. */
  resetKey?: unknown;
  limit?: number;
  /** Told of every failed load, for the screen's alert; the rows held stay as they were. */
  onError?: (error: unknown) => void;
};

export type PagedList<T> = {
  items: T[];
  /** The first page of the current filter is loading and nothing is held yet. */
  isFirstLoading: boolean;
  isLoadingMore: boolean;
  isRefreshing: boolean;
  /** The last page came back full: there may be more. */
  hasMore: boolean;
  error: unknown;
  loadMore: () => void;
  /** Reloads from offset 0; the rows held stay until the answer replaces them. */
  refresh: () => void;
};

type Mode = 'first' | 'more' | 'refresh';

/**
 * A server list loaded page by page. One load runs at a time; a refresh or a change of filter
 * supersedes the load under way, whose answer is then dropped (and its request aborted), so an
 * answer never lands in the wrong list or twice. After a failure, load-more can be asked again.
 */
export function usePagedList<T, F = undefined>(options: PagedListOptions<T, F>): PagedList<T> {
  const { filter, resetKey, limit = ITEMS_PER_PAGE } = options;
  const [items, setItems] = useState<T[]>([]);
  const [mode, setMode] = useState<Mode | null>('first');
  const [hasMore, setHasMore] = useState(true);
  const [error, setError] = useState<unknown>(null);

  // Kept in refs so that loadMore and refresh read the latest values without being remade.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const held = useRef<T[]>([]);
  const running = useRef<{ generation: number; controller: AbortController } | null>(null);
  const generation = useRef(0);
  const canLoadMore = useRef(false);

  const start = useCallback(
    (next: Mode) => {
      if (next === 'more' && (running.current || !canLoadMore.current)) return;
      running.current?.controller.abort();
      const id = ++generation.current;
      const controller = new AbortController();
      running.current = { generation: id, controller };
      const offset = next === 'more' ? held.current.length : 0;
      setMode(next);
      setError(null);
      const { load, onError } = latest.current;
      load({ offset, limit, filter: latest.current.filter, signal: controller.signal }).then(
        (page) => {
          if (generation.current !== id) return;
          const rows = Array.isArray(page) ? page : [];
          held.current = next === 'more' ? [...held.current, ...rows] : rows;
          canLoadMore.current = rows.length >= limit;
          running.current = null;
          setItems(held.current);
          setHasMore(canLoadMore.current);
          setMode(null);
        },
        (caught: unknown) => {
          if (generation.current !== id) return;
          running.current = null;
          // What is held stays; a further page may be asked again.
          canLoadMore.current = next !== 'first' || held.current.length > 0;
          setError(caught);
          setMode(null);
          onError?.(caught);
        },
      );
    },
    [limit],
  );

  useEffect(() => {
    held.current = [];
    canLoadMore.current = false;
    // A new filter or place shows nothing of the old one, not even for one frame.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setItems([]);
    setHasMore(true);
    start('first');
    const generations = generation;
    const runs = running;
    return () => {
      // Leaving (or a new filter): whatever is still under way must not land.
      generations.current++;
      runs.current?.controller.abort();
      runs.current = null;
    };
  }, [filter, resetKey, start]);

  const loadMore = useCallback(() => start('more'), [start]);
  const refresh = useCallback(() => start('refresh'), [start]);

  return {
    items,
    isFirstLoading: mode === 'first',
    isLoadingMore: mode === 'more',
    isRefreshing: mode === 'refresh',
    hasMore,
    error,
    loadMore,
    refresh,
  };
}
