import { useCallback, useEffect, useRef, useState } from 'react';

import { ITEMS_PER_PAGE } from '../core/config/constants';
import { sentLength } from '../core/records/checks';

/**
 * Why a page is asked for: the first load, the next page, a pull to refresh, or a quiet reload
 * of the top that the screen starts itself (after a change it made on the server).
 */
export type LoadMode = 'first' | 'more' | 'refresh' | 'reload';

/**
 * One page asked of the server: `offset` is the number of rows the server has given since the
 * top (the rows held, plus those it gave again because records arrived in between).
 */
export type PageRequest<F> = {
  offset: number;
  limit: number;
  filter: F;
  signal: AbortSignal;
  mode: LoadMode;
};

/** A page with the total the server reports, when it reports one. */
export type PageAnswer<T> = { items: T[]; total?: number | null };

export type PageLoader<T, F> = (request: PageRequest<F>) => Promise<T[] | PageAnswer<T>>;

export type PagedListOptions<T, F> = {
  load: PageLoader<T, F>;
  /** A row's identity: a row the server gives again (records arrived between pages) is kept once. */
  keyOf: (item: T) => string;
  /** What the rows are filtered by (a status tab); a change starts again from the top. */
  filter: F;
  /** Anything else whose change starts again from the top, such as the place's id. */
  resetKey?: unknown;
  limit?: number;
  /**
   * For a list whose rows leave its filter while it is shown (a pending reservation accepted on
   * another phone): "more" asks again from the top for every row held and the next page, up to
   * this many rows, and the answer replaces the rows held, so that no row is skipped because
   * others moved up. Past it, or once the server gave fewer than asked while its total promised
   * more (it caps its pages), the next pages go on by offset.
   */
  moreFromTop?: number;
  /** Told of every failed load, for the screen's alert; the rows held stay as they were. */
  onError?: (error: unknown) => void;
};

export type PagedList<T> = {
  items: T[];
  /** The first page of the current filter is loading and nothing is held yet. */
  isFirstLoading: boolean;
  isLoadingMore: boolean;
  isRefreshing: boolean;
  /**
   * There may be more: fewer rows held than the server's total when it gives one, otherwise the
   * last page came back full.
   */
  hasMore: boolean;
  /** The server's total from the last answer, when it gives one. */
  total: number | null;
  error: unknown;
  /** The next page, asked by a tap ("Xem thêm"): also the way to try again after a failure. */
  loadMore: () => void;
  /** The next page, asked because the end of the list came near: never after a failure. */
  loadMoreAtEnd: () => void;
  /** Reloads from offset 0; the rows held stay until the answer replaces them. */
  refresh: () => void;
  /** As `refresh`, without the pull-to-refresh indicator. */
  reload: () => void;
};

type Mode = LoadMode;

function rowsOf<T>(page: T[] | PageAnswer<T>): { rows: T[]; total: number | null } {
  if (Array.isArray(page)) return { rows: page, total: null };
  const rows = page && Array.isArray(page.items) ? page.items : [];
  const total = page && typeof page.total === 'number' ? page.total : null;
  return { rows, total };
}

/** The rows of `page` whose key is neither held nor earlier in the page. */
function unseenRows<T>(page: T[], held: T[], keyOf: (item: T) => string): T[] {
  const seen = new Set(held.map(keyOf));
  return page.filter((row) => {
    const key = keyOf(row);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * A server list loaded page by page. One load runs at a time; a refresh or a change of filter
 * supersedes the load under way, whose answer is then dropped (and its request aborted), so an
 * answer never lands in the wrong list or twice. Rows are kept once by key. After a failure only
 * an explicit `loadMore` (a tap) tries again: the end of the list coming near does not, or every
 * scroll would send the failing request (and its alert) once more.
 */
export function usePagedList<T, F = undefined>(options: PagedListOptions<T, F>): PagedList<T> {
  const { filter, resetKey, limit = ITEMS_PER_PAGE } = options;
  const [items, setItems] = useState<T[]>([]);
  const [mode, setMode] = useState<Mode | null>('first');
  const [hasMore, setHasMore] = useState(true);
  const [total, setTotal] = useState<number | null>(null);
  const [error, setError] = useState<unknown>(null);

  // Kept in refs so that loadMore and refresh read the latest values without being remade.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const held = useRef<T[]>([]);
  // Rows the server has given since the top, repeats included: where the next page starts.
  const given = useRef(0);
  const hasFailed = useRef(false);
  const running = useRef<{ generation: number; controller: AbortController } | null>(null);
  const generation = useRef(0);
  const canLoadMore = useRef(false);
  // The server gave fewer rows than asked from the top though its total said more.
  const isCapped = useRef(false);

  const start = useCallback(
    (next: Mode) => {
      if (next === 'more' && (running.current || !canLoadMore.current)) return;
      running.current?.controller.abort();
      const id = ++generation.current;
      const controller = new AbortController();
      running.current = { generation: id, controller };
      const { load, onError, keyOf, moreFromTop = 0 } = latest.current;
      const fromTop = next === 'more' && !isCapped.current && given.current + limit <= moreFromTop;
      const isFurther = next === 'more' && !fromTop;
      const asked = fromTop ? given.current + limit : limit;
      setMode(next);
      setError(null);
      const request = {
        offset: isFurther ? given.current : 0,
        limit: asked,
        filter: latest.current.filter,
        signal: controller.signal,
      };
      load({ ...request, mode: next }).then(
        (page) => {
          if (generation.current !== id) return;
          const { rows, total: reported } = rowsOf(page);
          const before = given.current;
          // Records that arrived at the top since the last page push rows already held into
          // this one: they are dropped here; the new records show at the next refresh.
          held.current = isFurther
            ? [...held.current, ...unseenRows(rows, held.current, keyOf)]
            : unseenRows(rows, [], keyOf);
          // Rows the answer left out (of a shape the app cannot read) were given all the same.
          const sent = sentLength(rows);
          given.current = (isFurther ? given.current : 0) + sent;
          if (fromTop && reported !== null && sent < asked && given.current < reported) {
            isCapped.current = true;
          }
          // A further page that brought nothing new ends the list even when the total promised
          // more.
          canLoadMore.current =
            reported === null
              ? sent >= asked
              : given.current < reported && (next !== 'more' || given.current > before);
          hasFailed.current = false;
          running.current = null;
          setItems(held.current);
          setHasMore(canLoadMore.current);
          setTotal(reported);
          setMode(null);
        },
        (caught: unknown) => {
          if (generation.current !== id) return;
          running.current = null;
          // What is held stays, and so does whether more may follow: a tap may ask again.
          hasFailed.current = true;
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
    given.current = 0;
    hasFailed.current = false;
    canLoadMore.current = false;
    isCapped.current = false;
    // A new filter or place shows nothing of the old one, not even for one frame.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setItems([]);
    setHasMore(true);
    setTotal(null);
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
  const loadMoreAtEnd = useCallback(() => {
    if (!hasFailed.current) start('more');
  }, [start]);
  const refresh = useCallback(() => start('refresh'), [start]);
  const reload = useCallback(() => start('reload'), [start]);

  return {
    items,
    isFirstLoading: mode === 'first',
    isLoadingMore: mode === 'more',
    isRefreshing: mode === 'refresh',
    hasMore,
    total,
    error,
    loadMore,
    loadMoreAtEnd,
    refresh,
    reload,
  };
}
