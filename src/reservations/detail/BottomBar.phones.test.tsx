/*
 * Renders the reservation's bottom bar under different bottom insets and checks its padding: 0
 * without an inset, 34 above a home indicator, 48 above a three-button bar.
 */
import { screen } from '@testing-library/react-native';

import { BOTTOM_INSETS, flatStyle, renderWithInsets } from '../../../jest/insets';
import type { StatusActions } from '../reservationStatus';
import { BOTTOM_BAR_ID, BottomBar } from './BottomBar';

const noop = () => undefined;

describe("the reservation's bottom bar along the bottom edge", () => {
  // The paddings are written out instead of read from `BOTTOM_INSETS`, so changing an inset there
  // fails the test.
  test.each<[StatusActions, number, number]>([
    ['decide', BOTTOM_INSETS.none, 0],
    ['decide', BOTTOM_INSETS.homeIndicator, 34],
    ['call', BOTTOM_INSETS.threeButtonBar, 48],
  ])('%s with a bottom inset of %d pads %d under its buttons', (actions, bottom, padding) => {
    renderWithInsets(
      <BottomBar
        actions={actions}
        isAccepting={false}
        isRejecting={false}
        onReject={noop}
        onAccept={noop}
        onCall={noop}
      />,
      { bottom },
    );
    expect(flatStyle(screen.getByTestId(BOTTOM_BAR_ID).props).paddingBottom).toBe(padding);
  });
});
