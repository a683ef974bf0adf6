/*
 * Exercises the paged-list hook through the loads it starts and the state it exposes: where pages
 * begin and end, refreshes, late answers, failures, and rows that shift on the server between
 * pages. Mounting the hook starts the first load; a test then triggers further ones inside `act`
 * and compares the rows held, `hasMore` and the requests made. Some loaders keep each request
 * pending until the test settles it, so answers can come late or out of order. Others are small
 * in-memory servers that answer by themselves and note what was asked. A page is 15 rows.
 */
import { act, renderHook } from '@testing-library/react-native';

import { isNumber, isText, listOf, shape } from '../core/records/checks';
import { type PageRequest, usePagedList } from './usePagedList';
import { sampleTexts } from '../core/texts/samples';

type Row = { id: number; filter: string };

/**
 * Rows are told apart by id alone, so an id served on two pages counts as the same row.
 */
const keyOf = (row: Row) => String(row.id);

/** A loader whose answers the test releases one by one, in any order. */
function controlledLoader() {
  // Requests in the order they were made: `calls[n]` is load n, counted from 0, and the length
  // shows whether a trigger started a load at all.
  const calls: {
    request: PageRequest<string>;
    resolve: (rows: Row[]) => void;
    reject: (e: unknown) => void;
  }[] = [];
  // The promise stays pending until the test settles it. The abort signal is recorded but not
  // obeyed, so an aborted request can still be answered, which the tests of dropped answers rely
  // on.
  const load = jest.fn(
    (request: PageRequest<string>) =>
      new Promise<Row[]>((resolve, reject) => calls.push({ request, resolve, reject })),
  );
  // Ids count up from `from`: `rows('all', 15, 2)` gives 15 and 16. The filter on each row shows
  // which request it belongs to.
  const rows = (filter: string, from: number, count: number): Row[] =>
    Array.from({ length: count }, (_, i) => ({ id: from + i, filter }));
  return { load, calls, rows };
}

/**
 * The async `act` lets the promise callbacks and the state updates they cause finish before the
 * test reads `result.current`.
 */
async function answer(call: { resolve: (rows: Row[]) => void }, rows: Row[]) {
  await act(async () => call.resolve(rows));
}

describe('usePagedList', () => {
  test('15 then 16 rows: offsets follow the rows held, and the short page ends the list', async () => {
    const { load, calls, rows } = controlledLoader();
    const { result } = renderHook(() => usePagedList({ load, keyOf, filter: 'all' }));
    expect(result.current.isFirstLoading).toBe(true);
    await answer(calls[0], rows('all', 0, 15));
    expect(result.current.items).toHaveLength(15);
    expect(result.current.hasMore).toBe(true);

    act(() => result.current.loadMore());
    act(() => result.current.loadMore()); // one load at a time
    expect(calls).toHaveLength(2);
    expect(calls[1].request).toMatchObject({ offset: 15, limit: 15, filter: 'all' });
    // One row is fewer than the 15 asked for. With no total, that short page is what marks the
    // end, so the last `loadMore` below adds no call.
    await answer(calls[1], rows('all', 15, 1));
    expect(result.current.items.map((row) => row.id)).toEqual(rows('all', 0, 16).map((r) => r.id));
    expect(result.current.hasMore).toBe(false);

    act(() => result.current.loadMore());
    expect(calls).toHaveLength(2);
  });

  test('a full page with a row the app could not read goes on after the rows the server gave', async () => {
    const { load, calls, rows } = controlledLoader();
    const { result } = renderHook(() => usePagedList({ load, keyOf, filter: 'all' }));
    // The odd row fails both checks of the shape (a text id, a number as filter), so reading the
    // 15 rows sent leaves 14.
    const sent = rows('all', 0, 15) as unknown[];
    sent[4] = { id: 'odd', filter: 7 };
    const read = listOf(shape<Row>({ id: isNumber, filter: isText })).read(sent, () => undefined);
    await answer(calls[0], read as Row[]);
    expect(result.current.items).toHaveLength(14);
    expect(result.current.hasMore).toBe(true);
    act(() => result.current.loadMore());
    // Offset 15, not 14: counting only the readable rows would ask for the last one again.
    // Likewise 14 of 15 must not pass for a short page, which would end the list early.
    expect(calls[1].request).toMatchObject({ offset: 15 });
  });

  test('a refresh after two pages starts from the top and replaces the rows', async () => {
    const { load, calls, rows } = controlledLoader();
    const { result } = renderHook(() => usePagedList({ load, keyOf, filter: 'all' }));
    await answer(calls[0], rows('all', 0, 15));
    act(() => result.current.loadMore());
    await answer(calls[1], rows('all', 15, 15));
    expect(result.current.items).toHaveLength(30);

    act(() => result.current.refresh());
    expect(result.current.isRefreshing).toBe(true);
    expect(result.current.items).toHaveLength(30); // kept until the answer comes
    expect(calls[2].request.offset).toBe(0);
    // Ids from 100 cannot be confused with the old 0 to 29: the first id proves the replacement,
    // and the length of 15 that page two went with it.
    await answer(calls[2], rows('all', 100, 15));
    expect(result.current.items.map((row) => row.id)[0]).toBe(100);
    expect(result.current.items).toHaveLength(15);
    expect(result.current.isRefreshing).toBe(false);
  });

  test('a late answer of an earlier filter is dropped and its request aborted', async () => {
    const { load, calls, rows } = controlledLoader();
    const { result, rerender } = renderHook(
      ({ filter }: { filter: string }) => usePagedList({ load, keyOf, filter }),
      {
        initialProps: { filter: 'pending' },
      },
    );
    // The new filter does not wait for the old request: it starts its own load and aborts the one
    // under way.
    rerender({ filter: 'done' });
    expect(calls).toHaveLength(2);
    expect(calls[0].request.signal.aborted).toBe(true);
    // Answered newest first. The 15 pending rows do arrive afterwards, because this loader ignores
    // the abort, so aborting alone cannot keep them out of the list.
    await answer(calls[1], rows('done', 0, 3));
    await answer(calls[0], rows('pending', 0, 15));
    expect(result.current.items.every((row) => row.filter === 'done')).toBe(true);
    expect(result.current.items).toHaveLength(3);
  });

  test('a page that arrives after a refresh started is dropped, so rows are never doubled', async () => {
    const { load, calls, rows } = controlledLoader();
    const { result } = renderHook(() => usePagedList({ load, keyOf, filter: 'all' }));
    await answer(calls[0], rows('all', 0, 15));
    act(() => result.current.loadMore());
    // The refresh overtakes page two, which is still pending: `calls[1]` is the page, `calls[2]`
    // the refresh.
    act(() => result.current.refresh());
    await answer(calls[2], rows('all', 0, 15));
    // Accepting this late page would put 30 rows in a list that has just been started again from
    // the top.
    await answer(calls[1], rows('all', 15, 15));
    expect(result.current.items).toHaveLength(15);
    expect(new Set(result.current.items.map((row) => row.id)).size).toBe(15);
  });

  test('a failed further page keeps the rows, reports once, and load-more works again', async () => {
    const { load, calls, rows } = controlledLoader();
    const onError = jest.fn();
    const { result } = renderHook(() => usePagedList({ load, keyOf, filter: 'all', onError }));
    await answer(calls[0], rows('all', 0, 15));
    act(() => result.current.loadMore());
    const failure = new Error('down');
    await act(async () => calls[1].reject(failure));
    expect(onError).toHaveBeenCalledWith(failure);
    expect(result.current.error).toBe(failure);
    expect(result.current.isLoadingMore).toBe(false);
    expect(result.current.items).toHaveLength(15);

    act(() => result.current.loadMore());
    // Still 15: the failed page added no rows, so the next try asks for the same page, and its
    // success clears the error.
    expect(calls[2].request.offset).toBe(15);
    await answer(calls[2], rows('all', 15, 2));
    expect(result.current.items).toHaveLength(17);
    expect(result.current.error).toBeNull();
  });

  test('a new reset key (another place) empties the list and loads from the top', async () => {
    const { load, calls, rows } = controlledLoader();
    const { result, rerender } = renderHook(
      ({ place }: { place: number }) =>
        usePagedList({ load, keyOf, filter: 'all', resetKey: place }),
      { initialProps: { place: 1 } },
    );
    await answer(calls[0], rows('all', 0, 15));
    // No answer has come yet when the list is checked: the old place's rows go with the key
    // itself, whereas a refresh keeps its rows until the answer lands.
    rerender({ place: 2 });
    expect(result.current.items).toEqual([]);
    expect(result.current.isFirstLoading).toBe(true);
    expect(calls[1].request.offset).toBe(0);
  });

  // Both answers are full pages, which without a total would promise more. Here the total decides:
  // 15 held of 15 is the end, 15 of 16 is not.
  test.each([
    ['15 of 15: nothing more', 15, false],
    ['15 of 16: more', 16, true],
  ])('with the server total, %s', async (_name, total, hasMore) => {
    const { load, calls, rows } = controlledLoader();
    const { result } = renderHook(() => usePagedList({ load, keyOf, filter: 'all' }));
    // `controlledLoader` is typed for bare arrays of rows; the cast lets the test answer with `{
    // items, total }`, the other form a page can take.
    await act(async () =>
      (calls[0].resolve as (page: unknown) => void)({ items: rows('all', 0, 15), total }),
    );
    expect(result.current.total).toBe(total);
    expect(result.current.hasMore).toBe(hasMore);
    act(() => result.current.loadMore());
    expect(calls).toHaveLength(hasMore ? 2 : 1);
  });

  test('a further page that comes back empty ends the list, whatever the total said', async () => {
    const { load, calls, rows } = controlledLoader();
    const { result } = renderHook(() => usePagedList({ load, keyOf, filter: 'all' }));
    const resolveAny = (i: number, page: unknown) =>
      act(async () => (calls[i].resolve as (page: unknown) => void)(page));
    await resolveAny(0, { items: rows('all', 0, 15), total: 40 });
    act(() => result.current.loadMore());
    // By the numbers, 15 held of 40 would still promise more. Ending on an empty page keeps the
    // list from asking at the same offset again and again.
    await resolveAny(1, { items: [], total: 40 });
    expect(result.current.hasMore).toBe(false);
  });

  test('a reload is quiet, replaces the rows by the first page and drops a further page under way', async () => {
    const { load, calls, rows } = controlledLoader();
    const { result } = renderHook(() => usePagedList({ load, keyOf, filter: 'all' }));
    await answer(calls[0], rows('all', 0, 15));
    act(() => result.current.loadMore());
    await answer(calls[1], rows('all', 15, 15));
    // Left pending on purpose, so that the reload has a further page to overtake.
    act(() => result.current.loadMore());
    act(() => result.current.reload());
    expect(calls[2].request.signal.aborted).toBe(true);
    expect(calls[3].request).toMatchObject({ offset: 0, mode: 'reload' });
    // What makes a reload quiet: it asks from offset 0 as a refresh does, but shows no refreshing
    // state.
    expect(result.current.isRefreshing).toBe(false);
    await answer(calls[3], rows('all', 0, 15));
    await answer(calls[2], rows('all', 30, 15));
    expect(result.current.items.map((row) => row.id)).toEqual(rows('all', 0, 15).map((r) => r.id));
    expect(result.current.hasMore).toBe(true);
  });

  test('nothing lands after the screen has gone', async () => {
    const { load, calls } = controlledLoader();
    const onError = jest.fn();
    const { unmount } = renderHook(() => usePagedList({ load, keyOf, filter: 'all', onError }));
    unmount();
    expect(calls[0].request.signal.aborted).toBe(true);
    // Rejects as an aborted request would. It must not reach `onError`, or simply leaving a screen
    // would be reported as a failure.
    await act(async () => calls[0].reject(new Error('aborted')));
    expect(onError).not.toHaveBeenCalled();
  });

  describe("with the server's total", () => {
    // `rows` is how many the page holds, `count` the total sent with it, and `hasMore` what the
    // hook must say once that page has landed.
    type Step = { rows: number; count: number; hasMore: boolean };
    const cases: [string, Step[]][] = [
      ['15 of 15: one page, nothing more', [{ rows: 15, count: 15, hasMore: false }]],
      [
        '16: a second page of one, then the end',
        [
          { rows: 15, count: 16, hasMore: true },
          { rows: 1, count: 16, hasMore: false },
        ],
      ],
      [
        'a short page while the total says more keeps "more"',
        [{ rows: 3, count: 5, hasMore: true }],
      ],
      [
        'an empty page ends the list whatever the total says',
        [
          { rows: 15, count: 40, hasMore: true },
          { rows: 0, count: 40, hasMore: false },
        ],
      ],
      ['nothing at all', [{ rows: 0, count: 0, hasMore: false }]],
    ];
    test.each(cases)('%s', async (_name, steps) => {
      const calls: { offset: number; resolve: (page: { items: Row[]; total: number }) => void }[] =
        [];
      const load = jest.fn(
        ({ offset }: PageRequest<string>) =>
          new Promise<{ items: Row[]; total: number }>((resolve) =>
            calls.push({ offset, resolve }),
          ),
      );
      const { result } = renderHook(() => usePagedList({ load, keyOf, filter: 'all' }));
      // Serves three ends: the offset the next request must carry, the first id of the next page
      // (so ids do not repeat) and the length expected. For the list of 16 it goes 0, 15, 16.
      let held = 0;
      for (const [index, step] of steps.entries()) {
        // Step 0 answers the load that mounting started, so only later steps ask for more.
        if (index > 0) act(() => result.current.loadMore());
        expect(calls[index].offset).toBe(held);
        const items = Array.from({ length: step.rows }, (_, i) => ({
          id: held + i,
          filter: 'all',
        }));
        await act(async () => calls[index].resolve({ items, total: step.count }));
        held += step.rows;
        expect(result.current.items).toHaveLength(held);
        expect(result.current.hasMore).toBe(step.hasMore);
      }
      // One more try after the last step must start a load only where more is still promised: the
      // case of 3 rows out of 5 gets a second call, the lists that have ended get none.
      act(() => result.current.loadMore());
      expect(calls).toHaveLength(steps.length + (result.current.hasMore ? 1 : 0));
    });
  });
});

describe('records that arrive between pages', () => {
  /** A server list, newest first, paged by offset; `arrive` puts records at its head. */
  function serverList(count: number, withTotal: boolean) {
    let rows: Row[] = Array.from({ length: count }, (_, i) => ({ id: i + 1, filter: 'all' }));
    // Well clear of the ids 1 to 40 the list opens with, so a new record is recognised by its id.
    let nextId = 1000;
    const offsets: number[] = [];
    const load = async ({ offset, limit }: PageRequest<string>) => {
      offsets.push(offset);
      // Cuts the list as it stands at the time of asking: records added at the head push the
      // others down. After two arrivals, offset 15 begins with id 14, which page one already held.
      const items = rows.slice(offset, offset + limit);
      return withTotal ? { items, total: rows.length } : items;
    };
    const arrive = (n: number) => {
      const added = Array.from({ length: n }, () => ({ id: nextId++, filter: 'all' }));
      rows = [...added, ...rows];
      return added.map((row) => row.id);
    };
    return { load, arrive, offsets, ids: () => rows.map((row) => row.id) };
  }

  // The three cases differ in what a plain offset would meet. Two arrivals make ids 14 and 15 come
  // again, which must not double them. Fifteen arrivals make offset 15 return ids 1 to 15 once
  // more, a full page with nothing new, which must not pass for the end of the list.
  test.each([
    ['two, with the total', 2, true],
    ['two, without a total', 2, false],
    ['a whole page of them', 15, true],
  ])(
    '%s: every row once, none missed, the new ones at the refresh',
    async (_n, arrivals, total) => {
      const server = serverList(40, total);
      const before = server.ids();
      const { result } = renderHook(() =>
        usePagedList({ load: server.load, keyOf, filter: 'all' }),
      );
      // This server answers without being released, so an empty async `act` is enough for the
      // first page to land.
      await act(async () => undefined);
      expect(result.current.items).toHaveLength(15);
      const added = server.arrive(arrivals);
      // Page on to the end (a guard against a list that never gets there).
      for (let pages = 0; result.current.hasMore && pages < 10; pages++) {
        await act(async () => result.current.loadMore());
      }
      // Fails if the loop above gave up at its limit of ten pages instead of reaching the end.
      expect(result.current.hasMore).toBe(false);
      // `before` was taken before the arrivals, so equality in order rules out a repeated row, a
      // gap and an early new record all at once.
      expect(result.current.items.map((row) => row.id)).toEqual(before);

      await act(async () => result.current.refresh());
      // Only the refresh brings the new records in, at the head: after two arrivals the page is
      // 1000, 1001, then 1 to 13.
      expect(result.current.items.map((row) => row.id)).toEqual(server.ids().slice(0, 15));
      expect(result.current.items[0].id).toBe(added[0]);
    },
  );
});

describe('what asks again after a failure', () => {
  const failure = Object.assign(new Error(sampleTexts.systemError), { code: 500 });

  test('a failed further page: the end coming near asks nothing, a tap asks once', async () => {
    const { load, calls, rows } = controlledLoader();
    const onError = jest.fn();
    const { result } = renderHook(() => usePagedList({ load, keyOf, filter: 'all', onError }));
    await answer(calls[0], rows('all', 0, 15));
    // The two triggers differ after a failure: `loadMoreAtEnd` is the list's own, fired as its end
    // comes near, while `loadMore` stands for a tap by the user.
    act(() => result.current.loadMoreAtEnd());
    await act(async () => calls[1].reject(failure));
    // The end can come near many times while the list stands still. If each one asked again, a
    // server that is down would be called, and its error reported, over and over.
    for (let i = 0; i < 3; i++) act(() => result.current.loadMoreAtEnd());
    expect(calls).toHaveLength(2);
    expect(onError).toHaveBeenCalledTimes(1);

    act(() => result.current.loadMore());
    expect(calls).toHaveLength(3);
    expect(calls[2].request.offset).toBe(15);
    await answer(calls[2], rows('all', 15, 15));
    // Loaded again: the end coming near asks for the next page once more.
    act(() => result.current.loadMoreAtEnd());
    expect(calls).toHaveLength(4);
    expect(calls[3].request.offset).toBe(30);
  });

  // The numbers are the sizes of loads that succeed, each followed by a refresh. With none, the
  // very first load fails; with `[3]`, a short page ends the list and the refresh after it fails.
  test.each([
    ['the first page', [] as number[]],
    ['a refresh of a list loaded to its end', [3]],
  ])('after a failure of %s neither a tap nor the end asks for more', async (_name, pages) => {
    const { load, calls, rows } = controlledLoader();
    const { result } = renderHook(() => usePagedList({ load, keyOf, filter: 'all' }));
    for (const [index, count] of pages.entries()) {
      await answer(calls[index], rows('all', 0, count));
      act(() => result.current.refresh());
    }
    await act(async () => calls[pages.length].reject(failure));
    act(() => result.current.loadMore());
    act(() => result.current.loadMoreAtEnd());
    // Counts the loads that succeeded plus the failed one: 1 in the first case, 2 in the second.
    // Neither trigger may add to it, as there is no further page to go on to.
    expect(calls).toHaveLength(pages.length + 1);
  });
});

describe('"more" from the top, for rows that leave the filter', () => {
  /** A server list of pending ids; it answers at once, capping its pages at `cap` rows. */
  function pendingServer(size: number, { withTotal = true, cap = 100 } = {}) {
    let pending = Array.from({ length: size }, (_, i) => i + 1);
    const asked: [number, number][] = [];
    const load = jest.fn(async ({ offset, limit }: PageRequest<string>) => {
      asked.push([offset, limit]);
      // A cap below the limit gives a short answer with rows still behind it: asked for 30 with a
      // cap of 20, the server sends 20. The default of 100 is above every limit these tests ask
      // for.
      const items = pending.slice(offset, offset + Math.min(limit, cap)).map((id) => ({
        id,
        filter: 'pending',
      }));
      return withTotal ? { items, total: pending.length } : items;
    });
    // The reverse of records arriving: the rows behind those that leave move up, so a page asked
    // by offset can jump over some of them.
    const leave = (...ids: number[]) => (pending = pending.filter((id) => !ids.includes(id)));
    return { load, asked, leave, ids: () => pending };
  }

  // Up to `moreFromTop` rows, "more" asks again from offset 0 with a limit one page longer,
  // instead of asking for the next page alone.
  async function open(server: ReturnType<typeof pendingServer>, moreFromTop = 45) {
    const hook = renderHook(() =>
      usePagedList({ load: server.load, keyOf, filter: 'pending', moreFromTop }),
    );
    await act(async () => undefined);
    return hook;
  }
  const ids = (items: Row[]) => items.map((row) => row.id);
  async function more(result: { current: ReturnType<typeof usePagedList<Row, string>> }) {
    await act(async () => result.current.loadMore());
  }

  test.each([
    ['with a total', true],
    ['without a total', false],
  ])('%s: two rows of page one leave, none behind them is skipped', async (_name, withTotal) => {
    const server = pendingServer(20, { withTotal });
    const { result } = await open(server);
    expect(ids(result.current.items)).toEqual(server.ids().slice(0, 15));
    // With 2 and 5 gone, offset 15 would begin at id 18, and 16 and 17 would never be shown.
    // Asking for 30 from the top returns all 18 that remain and drops the two that left.
    server.leave(2, 5);
    await more(result);
    expect(ids(result.current.items)).toEqual(server.ids());
    expect(result.current.hasMore).toBe(false);
    expect(server.asked).toEqual([
      [0, 15],
      [0, 30],
    ]);
  });

  test('without a total a full answer promises more, and the next one asks a page further', async () => {
    const server = pendingServer(40, { withTotal: false });
    const { result } = await open(server);
    await more(result);
    expect(result.current.items).toHaveLength(30);
    expect(result.current.hasMore).toBe(true);
    // The first "more" got 30 rows for 30 asked, which leaves the end open. This one asks for 45
    // and gets 40, a short answer, so the list is complete.
    await more(result);
    expect(ids(result.current.items)).toEqual(server.ids());
    expect(result.current.hasMore).toBe(false);
  });

  // The expected numbers are pairs of offset and limit. Uncapped, the requests from the top grow
  // to 45 rows; 60 would pass `moreFromTop`, so the next is 15 rows at offset 45. Capped at 20,
  // the request for 30 brings only 20, so the list goes on from 20 and then 35, although 35 rows
  // would still fit under 45.
  test.each([
    ['past the rows asked from the top', { size: 70, cap: 100 }, [0, 15, 0, 30, 0, 45, 45, 15]],
    ['a server that caps its pages', { size: 70, cap: 20 }, [0, 15, 0, 30, 20, 15, 35, 15]],
  ])('%s: the next pages go on by offset', async (_name, { size, cap }, expected) => {
    const server = pendingServer(size, { cap });
    const { result } = await open(server);
    // Three further loads after the first one, hence four pairs in each expected list.
    for (let i = 0; i < 3; i++) await more(result);
    expect(server.asked.flat()).toEqual(expected);
    const held = ids(result.current.items);
    // The rows held, 60 uncapped and 50 capped, must be the server's first ones in the same order:
    // switching from the top to offsets may neither repeat nor skip a row.
    expect(held).toEqual(server.ids().slice(0, held.length));
    expect(result.current.hasMore).toBe(true);
  });
});
