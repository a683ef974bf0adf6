import { fireEvent, render, screen } from '@testing-library/react-native';

import { CpnText } from './CpnText';
import { sampleTexts } from '../core/texts/samples';

const LONG = 'Restaurant '.repeat(40);

test.each([
  ['no count', undefined, 1],
  ['a count of 3', 3, 3],
])('a long text with %s is cut to %s line(s)', (_case, numberOfLines, lines) => {
  render(<CpnText numberOfLines={numberOfLines}>{LONG}</CpnText>);
  expect(screen.getByText(LONG).props.numberOfLines).toBe(lines);
});

test('the caller style is laid over the base colour and size', () => {
  render(<CpnText style={{ color: '#fff' }}>{sampleTexts.greeting}</CpnText>);
  expect(screen.getByText(sampleTexts.greeting)).toHaveStyle({ color: '#fff', fontSize: 13 });
});

test('with onPress the text is a button that calls it', () => {
  const onPress = jest.fn();
  render(<CpnText onPress={onPress}>Call the guest</CpnText>);
  fireEvent.press(screen.getByRole('button', { name: 'Call the guest' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
