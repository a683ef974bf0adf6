/*
 * Checks which message the empty box shows and that a header appears with `headerTitle` but not
 * without it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CpnEmpty, EMPTY_MESSAGE } from './CpnEmpty';
import { commonTexts } from '../core/texts/common';

// The empty string falls back like undefined because the component tests truthiness.
test.each([
  ['no message', undefined, EMPTY_MESSAGE],
  ['an empty message', '', EMPTY_MESSAGE],
  ['a message', 'No bill found', 'No bill found'],
])('with %s it shows %s', (_case, message, shown) => {
  render(<CpnEmpty message={message} />);
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByRole('header')).toBeNull();
});

test('with headerTitle the header comes above the box and goes back', () => {
  const navigation = { goBack: jest.fn() };
  render(<CpnEmpty headerTitle={commonTexts.billInfo} navigation={navigation} />);
  // Lists the texts in tree order, so one comparison proves both the order and that no other text
  // is drawn.
  const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
  expect(texts).toEqual([commonTexts.billInfo, EMPTY_MESSAGE]);
  fireEvent.press(screen.getByRole('button', { name: commonTexts.back }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
