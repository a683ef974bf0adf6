/*
 * Renders the tab bar over different bottom insets and checks the padding of its row: the inset
 * itself, but never less than 15 points, so 10 gives 15 and 34 gives 34.
 */
import { screen } from '@testing-library/react-native';

import { BOTTOM_INSETS, flatStyle, renderWithInsets } from '../../jest/insets';
import { TAB_BAR_ID, TabBar } from './TabBar';

describe('the tab bar along the bottom edge', () => {
  test.each([
    ['no inset keeps its 15 points', BOTTOM_INSETS.none, 15],
    ['a small inset under 15 keeps 15', 10, 15],
    ['the home indicator', BOTTOM_INSETS.homeIndicator, 34],
    ["Android's three-button bar drawn over the app", BOTTOM_INSETS.threeButtonBar, 48],
  ])('%s', (_name, bottom, padding) => {
    renderWithInsets(<TabBar current="Home" onChoose={jest.fn()} />, { bottom });
    expect(flatStyle(screen.getByTestId(TAB_BAR_ID).props).paddingBottom).toBe(padding);
  });
});
