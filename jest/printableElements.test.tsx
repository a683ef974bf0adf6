import { render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

const ANSI_COLOR = /\u001b\[[0-9;]*m/g;

function failureOf(check: () => void): string {
  try {
    check();
  } catch (error) {
    return (error as Error).message.replace(ANSI_COLOR, '');
  }
  throw new Error('the check passed');
}

function LoadMore() {
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Xem thêm">
        <Text>Xem thêm</Text>
      </Pressable>
    </View>
  );
}

describe('a failing check on what the queries found', () => {
  test.each([
    [
      'an element',
      () => expect(screen.getByRole('button', { name: 'Xem thêm' })).toBeNull(),
      'Received: <View accessibilityLabel="Xem thêm"',
    ],
    [
      'a list of elements',
      () => expect(screen.queryAllByText('Xem thêm')).toHaveLength(0),
      'Received array:  [<Text',
    ],
    [
      'a composite element',
      () => expect(screen.UNSAFE_getByType(LoadMore)).toBeUndefined(),
      'Received: <LoadMore><View>',
    ],
  ])('%s prints as markup of what is drawn, not the fiber tree', (_name, check, opening) => {
    render(<LoadMore />);
    const message = failureOf(check);
    expect(message).toContain(opening);
    expect(message).toContain('>Xem thêm</Text>');
    expect(message).not.toContain('_fiber');
    expect(message).not.toContain('FiberNode');
  });
});
