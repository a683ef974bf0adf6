import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PagedList } from './PagedList';
import { usePagedList } from './usePagedList';
import { sampleTexts } from '../core/texts/samples';
import { viewTexts } from '../core/texts/views';

type Row = { id: number };

const keyOf = (row: Row) => String(row.id);

function Harness({
  load,
  emptyComponent,
  refreshWhenEmpty,
  onError,
}: {
  load: (offset: number) => Promise<Row[]>;
  emptyComponent?: React.ReactElement | null;
  refreshWhenEmpty?: boolean;
  onError?: (error: unknown) => void;
}) {
  const list = usePagedList({
    load: ({ offset }) => load(offset),
    keyOf,
    filter: undefined,
    onError,
  });
  return (
    <PagedList
      list={list}
      keyExtractor={keyOf}
      renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
      emptyMessage="Nothing yet"
      emptyComponent={emptyComponent}
      refreshWhenEmpty={refreshWhenEmpty}
      accessibilityLabel="List"
    />
  );
}

const page = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

describe('PagedList', () => {
  test(`rows, then "${viewTexts.loadMore}" loads the next page until a short page ends it`, async () => {
    const load = jest.fn(async (offset: number) => (offset === 0 ? page(0, 15) : page(15, 2)));
    render(<Harness load={load} />);
    expect(await screen.findByText('row 0')).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: viewTexts.loadMore })),
    );
    expect(load).toHaveBeenLastCalledWith(15);
    // Rows are virtualised: the short page shows as the end of the list, without the button.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: viewTexts.loadMore })).toBeNull(),
    );
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('an empty answer shows the empty message, not a spinner', async () => {
    render(<Harness load={async () => []} />);
    expect(await screen.findByText('Nothing yet')).toBeTruthy();
    expect(screen.queryByRole('button', { name: viewTexts.loadMore })).toBeNull();
  });

  test('a failed first load shows the failure, not the empty text, and a pull tries again', async () => {
    const load = jest
      .fn<Promise<Row[]>, [number]>()
      .mockRejectedValueOnce({ message: sampleTexts.connectionError, code: 'ECONNABORTED' })
      .mockResolvedValueOnce(page(0, 3));
    render(<Harness load={load} emptyComponent={<Text>Empty</Text>} refreshWhenEmpty={false} />);
    expect(await screen.findByText(sampleTexts.connectionError)).toBeTruthy();
    expect(screen.queryByText('Empty')).toBeNull();
    await act(async () => fireEvent(screen.getByLabelText('List'), 'refresh'));
    expect(await screen.findByText('row 2')).toBeTruthy();
  });

  test('an empty list can be drawn by the screen and kept from pulling to refresh', async () => {
    render(
      <Harness
        load={async () => []}
        emptyComponent={<Text>Empty</Text>}
        refreshWhenEmpty={false}
      />,
    );
    expect(await screen.findByText('Empty')).toBeTruthy();
    expect(screen.getByLabelText('List').props.refreshControl).toBeUndefined();
  });
});

describe('PagedList after a failure', () => {
  test(`a failed first page shows the error view, and "${viewTexts.retry}" loads it`, async () => {
    const load = jest
      .fn<Promise<Row[]>, [number]>()
      .mockRejectedValueOnce(Object.assign(new Error(sampleTexts.serverBusy), { code: 503 }))
      .mockResolvedValueOnce(page(0, 3));
    render(<Harness load={load} />);
    expect(await screen.findByText(sampleTexts.serverBusy)).toBeTruthy();
    expect(screen.getByText(viewTexts.errorWithCode('503'))).toBeTruthy();
    expect(screen.queryByText('Nothing yet')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: viewTexts.retry })));
    expect(await screen.findByText('row 2')).toBeTruthy();
  });

  test(`a failed next page keeps the rows and "${viewTexts.loadMore}" tries again`, async () => {
    const load = jest
      .fn<Promise<Row[]>, [number]>()
      .mockResolvedValueOnce(page(0, 15))
      .mockRejectedValueOnce(new Error(sampleTexts.connectionError))
      .mockResolvedValueOnce(page(15, 1));
    render(<Harness load={load} />);
    expect(await screen.findByText('row 0')).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: viewTexts.loadMore })),
    );
    expect(screen.getByText('row 0')).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: viewTexts.loadMore })),
    );
    expect(load).toHaveBeenLastCalledWith(15);
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('PagedList near the end', () => {
  const list = () => screen.getByLabelText('List');
  const endReached = (distanceFromEnd: number) =>
    act(async () => list().props.onEndReached({ distanceFromEnd }));

  test.each([
    ['already at the end (a short list, a first layout)', false, 0],
    ['10 from the end', false, 10],
    ['further than 10 from the end', true, 11],
  ])('an end reported %s asks for the next page: %s', async (_name, asks, distance) => {
    const load = jest.fn(async (offset: number) => page(offset, 15));
    render(<Harness load={load} />);
    expect(await screen.findByText('row 0')).toBeTruthy();
    // The end is reported within 0.4 of the visible length.
    expect(list().props.onEndReachedThreshold).toBe(0.4);
    await endReached(distance);
    expect(load).toHaveBeenCalledTimes(asks ? 2 : 1);
  });

  test('after a failed page the end asks nothing more: one failure, one alert, a tap retries', async () => {
    const failure = new Error(sampleTexts.systemError);
    const load = jest
      .fn<Promise<Row[]>, [number]>()
      .mockResolvedValueOnce(page(0, 15))
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce(page(15, 2));
    const onError = jest.fn();
    render(<Harness load={load} onError={onError} />);
    expect(await screen.findByText('row 0')).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: viewTexts.loadMore })),
    );
    for (let i = 0; i < 5; i++) await endReached(200);
    expect(load).toHaveBeenCalledTimes(2);
    expect(onError).toHaveBeenCalledTimes(1);

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: viewTexts.loadMore })),
    );
    expect(load).toHaveBeenCalledTimes(3);
    expect(load).toHaveBeenLastCalledWith(15);
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: viewTexts.loadMore })).toBeNull(),
    );
  });
});
