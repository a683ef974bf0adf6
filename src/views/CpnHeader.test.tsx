/*
 * Checks where the header's back button leads, that the scan icon is inert, and what the title bar
 * shows. Mocks stand in for both ways back, the `goBack` prop and the `navigation` object, so no
 * navigator is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CpnHeader } from './CpnHeader';
import { commonTexts } from '../core/texts/common';

/**
 * The button draws just an icon, so its accessible name is the way to find it.
 */
const backButton = () => screen.getByRole('button', { name: commonTexts.back });

test('with a goBack function the back button runs only that', () => {
  const goBack = jest.fn();
  // Passed along with `goBack` to prove which of the two wins.
  const navigation = { goBack: jest.fn() };
  render(<CpnHeader title="Detail" goBack={goBack} navigation={navigation} />);
  fireEvent.press(backButton());
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('without goBack the back button goes back one screen', () => {
  const navigation = { goBack: jest.fn() };
  render(<CpnHeader title="Detail" navigation={navigation} />);
  fireEvent.press(backButton());
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a tap on the scan icon does nothing, and neither the keyboard nor a reader stops there', () => {
  const goBack = jest.fn();
  const navigation = { goBack: jest.fn() };
  render(<CpnHeader title="Detail" goBack={goBack} navigation={navigation} />);
  // Default queries skip hidden elements, so null here shows that `aria-hidden` works; the next
  // query opts in to reach the area.
  expect(screen.queryByTestId('header-scan-area')).toBeNull();
  const scanArea = screen.getByTestId('header-scan-area', { includeHiddenElements: true });
  expect(scanArea.props.focusable).toBe(false);
  // `fireEvent` looks for a handler up the tree as well, so this also covers the views around the
  // icon.
  fireEvent.press(scanArea);
  expect(goBack).not.toHaveBeenCalled();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test.each([
  ['a title', 'Detail', 'Detail'],
  ['no title', undefined, '--'],
  ['an empty title', '', '--'],
])('with %s the bar shows %s', (_case, title, shown) => {
  render(<CpnHeader title={title} navigation={{ goBack: jest.fn() }} />);
  expect(screen.getByRole('header')).toHaveTextContent(shown);
});
