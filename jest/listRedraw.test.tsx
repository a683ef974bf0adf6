import { render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

// the real one, as the platform's answers and the test's own waits use it
const realSetTimeout = globalThis.setTimeout;

type Virtualised = { _updateCellsToRenderTimeoutID: unknown };

function Rows({ count }: { count: number }) {
  return (
    <FlatList
      data={Array.from({ length: count }, (_, at) => at)}
      keyExtractor={String}
      renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
    />
  );
}

test("a list's batched redraw that falls due outside act draws inside act, without a warning", async () => {
  const errors = jest.spyOn(console, 'error');
  const view = render(<Rows count={3} />);
  const list = screen.UNSAFE_getByType(FlatList).instance as unknown as {
    _listRef: Virtualised;
  };
  // more rows than the first batch (inside act): the list draws the others later, on its timer
  view.rerender(<Rows count={60} />);
  expect(list._listRef._updateCellsToRenderTimeoutID).not.toBeNull();
  // the test goes on outside act (as while it awaits the platform) until the redraw has run
  while (list._listRef._updateCellsToRenderTimeoutID != null) {
    await new Promise((resolve) => realSetTimeout(resolve, 10));
  }
  const warnings = errors.mock.calls.filter(([text]) =>
    String(text).includes('not wrapped in act'),
  );
  errors.mockRestore();
  expect(warnings).toEqual([]);
});
