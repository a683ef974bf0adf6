import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl, Text } from 'react-native';

import { RequestList } from './RequestList';
import { sampleTexts } from '../core/texts/samples';
import { viewTexts } from '../core/texts/views';

type Row = { id: number; name: string };
const ROWS: Row[] = [{ id: 1, name: `${sampleTexts.order} 7001` }];
const failure = { message: sampleTexts.systemError, code: 503 };

type Case = {
  loading?: boolean;
  isReloading?: boolean;
  error?: unknown;
  items: Row[] | undefined;
  keepRowsOnFailure?: boolean;
};
type Shown = 'spinner' | 'error view' | 'rows' | 'empty text';

function drawn(): Shown {
  if (screen.queryByRole('button', { name: viewTexts.retry })) return 'error view';
  if (screen.queryByText(`${sampleTexts.order} 7001`)) return 'rows';
  if (screen.queryByText('No orders yet')) return 'empty text';
  if (screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0) return 'spinner';
  throw new Error('nothing known drawn');
}

function draw({
  loading = false,
  isReloading = false,
  error = null,
  items,
  keepRowsOnFailure,
}: Case) {
  const reload = jest.fn();
  render(
    <RequestList
      request={{ loading, isReloading, error, reload }}
      items={items}
      keepRowsOnFailure={keepRowsOnFailure}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <Text>{item.name}</Text>}
      emptyMessage="No orders yet"
      accessibilityLabel="List"
    />,
  );
  return reload;
}

describe('RequestList', () => {
  test.each<[string, Case, Shown]>([
    ['the first load', { loading: true, items: undefined }, 'spinner'],
    ['another filter asked while rows are held', { loading: true, items: ROWS }, 'spinner'],
    ['a pull with rows held', { loading: true, isReloading: true, items: ROWS }, 'rows'],
    [
      'a retry with nothing held',
      { loading: true, isReloading: true, items: undefined },
      'spinner',
    ],
    ['loaded, nothing in it', { items: [] }, 'empty text'],
    ['loaded', { items: ROWS }, 'rows'],
    ['a failure with nothing held', { error: failure, items: undefined }, 'error view'],
    ['a failure told only by the list', { error: failure, items: ROWS }, 'error view'],
    [
      'a failure the screen alerts, rows held',
      { error: failure, items: ROWS, keepRowsOnFailure: true },
      'rows',
    ],
    [
      'a failure the screen alerts, nothing held',
      { error: failure, items: undefined, keepRowsOnFailure: true },
      'error view',
    ],
  ])('%s', (_name, state, shown) => {
    draw(state);
    expect(drawn()).toBe(shown);
  });

  test(`"${viewTexts.retry}" and the pull both run the request again; the pull shows while it runs`, () => {
    const retry = draw({ error: failure, items: undefined });
    expect(screen.getByText(sampleTexts.systemError)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: viewTexts.retry }));
    expect(retry).toHaveBeenCalledTimes(1);
    screen.unmount();

    const pull = draw({ loading: true, isReloading: true, items: ROWS });
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    control.props.onRefresh();
    expect(pull).toHaveBeenCalledTimes(1);
  });
});
