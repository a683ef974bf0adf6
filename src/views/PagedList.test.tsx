import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PagedList } from './PagedList';
import { usePagedList } from './usePagedList';

type Row = { id: number };

function Harness({
  load,
  emptyComponent,
  refreshWhenEmpty,
}: {
  load: (offset: number) => Promise<Row[]>;
  emptyComponent?: React.ReactElement | null;
  refreshWhenEmpty?: boolean;
}) {
  const list = usePagedList({ load: ({ offset }) => load(offset), filter: undefined });
  return (
    <PagedList
      list={list}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
      emptyMessage="Chưa có gì"
      emptyComponent={emptyComponent}
      refreshWhenEmpty={refreshWhenEmpty}
      accessibilityLabel="Danh sách"
    />
  );
}

const page = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

describe('PagedList', () => {
  test('rows, then "Xem thêm" loads the next page until a short page ends it', async () => {
    const load = jest.fn(async (offset: number) => (offset === 0 ? page(0, 15) : page(15, 2)));
    render(<Harness load={load} />);
    expect(await screen.findByText('row 0')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Xem thêm' })));
    expect(load).toHaveBeenLastCalledWith(15);
    // Rows are virtualised: the short page shows as the end of the list, without the button.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Xem thêm' })).toBeNull());
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('an empty answer shows the empty message, not a spinner', async () => {
    render(<Harness load={async () => []} />);
    expect(await screen.findByText('Chưa có gì')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Xem thêm' })).toBeNull();
  });

  test('a failed first load shows the failure, not the empty text, and a pull tries again', async () => {
    const load = jest
      .fn<Promise<Row[]>, [number]>()
      .mockRejectedValueOnce({ message: 'Mất kết nối', code: 'ECONNABORTED' })
      .mockResolvedValueOnce(page(0, 3));
    render(<Harness load={load} emptyComponent={<Text>Trống</Text>} refreshWhenEmpty={false} />);
    expect(await screen.findByText('Mất kết nối')).toBeTruthy();
    expect(screen.queryByText('Trống')).toBeNull();
    await act(async () => fireEvent(screen.getByLabelText('Danh sách'), 'refresh'));
    expect(await screen.findByText('row 2')).toBeTruthy();
  });

  test('an empty list can be drawn by the screen and kept from pulling to refresh', async () => {
    render(
      <Harness
        load={async () => []}
        emptyComponent={<Text>Trống</Text>}
        refreshWhenEmpty={false}
      />,
    );
    expect(await screen.findByText('Trống')).toBeTruthy();
    expect(screen.getByLabelText('Danh sách').props.refreshControl).toBeUndefined();
  });
});

describe('PagedList after a failure', () => {
  test('a failed first page shows the error view, and "Thử lại" loads it', async () => {
    const load = jest
      .fn<Promise<Row[]>, [number]>()
      .mockRejectedValueOnce(Object.assign(new Error('Máy chủ bận'), { code: 503 }))
      .mockResolvedValueOnce(page(0, 3));
    render(<Harness load={load} />);
    expect(await screen.findByText('Máy chủ bận')).toBeTruthy();
    expect(screen.getByText('Lỗi 503')).toBeTruthy();
    expect(screen.queryByText('Chưa có gì')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Thử lại' })));
    expect(await screen.findByText('row 2')).toBeTruthy();
  });

  test('a failed next page keeps the rows and "Xem thêm" tries again', async () => {
    const load = jest
      .fn<Promise<Row[]>, [number]>()
      .mockResolvedValueOnce(page(0, 15))
      .mockRejectedValueOnce(new Error('mất mạng'))
      .mockResolvedValueOnce(page(15, 1));
    render(<Harness load={load} />);
    expect(await screen.findByText('row 0')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Xem thêm' })));
    expect(screen.getByText('row 0')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Xem thêm' })));
    expect(load).toHaveBeenLastCalledWith(15);
    expect(load).toHaveBeenCalledTimes(3);
  });
});
