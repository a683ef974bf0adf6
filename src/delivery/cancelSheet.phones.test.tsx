/*
 * Checks that the cancel sheet's bottom padding follows the bottom inset of the device, with 24
 * points where there is no inset.
 */
import { screen } from '@testing-library/react-native';

import { BOTTOM_INSETS, flatStyle, renderWithInsets } from '../../jest/insets';
import { CANCEL_SHEET_ID, CancelReasonModal } from './CancelReasonModal';
import { NO_CHOICE } from './reasonChoice';

describe('the cancel sheet along the bottom edge', () => {
  test.each([
    ['no inset keeps its 24 points', BOTTOM_INSETS.none, 24],
    ['the home indicator', BOTTOM_INSETS.homeIndicator, 34],
    ["Android's three-button bar", BOTTOM_INSETS.threeButtonBar, 48],
  ])('%s', (_name, bottom, padding) => {
    // Rendered alone, already visible and without a choice. The callbacks are stubs because
    // nothing is pressed; the test reads just the style.
    renderWithInsets(
      <CancelReasonModal
        visible
        orderId={7001}
        options={['Sold out']}
        choice={NO_CHOICE}
        onChangeChoice={jest.fn()}
        onClose={jest.fn()}
        onSubmit={jest.fn()}
      />,
      { bottom },
    );
    expect(flatStyle(screen.getByTestId(CANCEL_SHEET_ID).props).paddingBottom).toBe(padding);
  });
});
