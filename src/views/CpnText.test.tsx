import { fireEvent, render, screen } from '@testing-library/react-native';

import { CpnText } from './CpnText';

const LONG = 'Nhà hàng '.repeat(40);

test.each([
  ['no count', undefined, 1],
  ['a count of 3', 3, 3],
])('a long text with %s is cut to %s line(s)', (_case, numberOfLines, lines) => {
  render(<CpnText numberOfLines={numberOfLines}>{LONG}</CpnText>);
  expect(screen.getByText(LONG).props.numberOfLines).toBe(lines);
});

test('the caller style is laid over the base colour and size', () => {
  render(<CpnText style={{ color: '#fff' }}>Xin chào</CpnText>);
  expect(screen.getByText('Xin chào')).toHaveStyle({ color: '#fff', fontSize: 13 });
});

test('with onPress the text is a button that calls it', () => {
  const onPress = jest.fn();
  render(<CpnText onPress={onPress}>Gọi khách</CpnText>);
  fireEvent.press(screen.getByRole('button', { name: 'Gọi khách' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
