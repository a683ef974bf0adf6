import { useCallback, useEffect, useRef, useState } from 'react';

import { ITEMS_PER_PAGE } from '../core/config/constants';

/** One page asked of the server: `offset` is the number of rows already held. */
export type PageRequest<F> = { offset: number; limit: number; filter: F; signal: AbortSignal };

/**
 * A page of rows, or the rows with the server's total for the query (`count`, all pages together):
 * with a total, more pages follow while fewer rows are held than it; without one, while the last
 * page came back full.
 */
export type Page<T> = T[] | { items: T[]; count?: number | null };

export type PageLoader<T, F> = (request: PageRequest<F>) => Promise<Page<T>>;

function rowsOf<T>(page: Page<T> | undefined): { rows: T[]; count: number | null } {
  if (Array.isArray(page)) return { rows: page, count: null };
  const rows = page && Array.isArray(page.items) ? page.items : [];
  const count = page && typeof page.count === 'number' && page.count >= 0 ? page.count : null;
  return { rows, count };
}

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
  /** Fewer rows are held than the server's total, or without a total the last page was full. */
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
          const { rows, count } = rowsOf(page);
          held.current = next === 'more' ? [...held.current, ...rows] : rows;
          // An empty page ends the list even when the total says more: nothing more would come.
          canLoadMore.current =
            count === null ? rows.length >= limit : rows.length > 0 && held.current.length < count;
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
