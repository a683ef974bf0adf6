/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, KeyboardAvoidingView, Platform } from 'react-native';

import { installConnectivity } from '../../jest/appHarness';
import { billRecords } from '../../jest/billRecords';
import { flatStyle } from '../../jest/insets';
import { platformForThisFile } from '../../jest/localPlatform';
import { activeRoute, openSignedIn } from '../../jest/signedIn';
import { VOUCHERS } from '../../server/seed/fixtures';
import { navigate } from '../core/navigation/navigationService';
import { DONE_LABEL } from '../views';
import { space } from '../core/config/tokens';
import { billTexts } from '../core/texts/bills';
import { commonTexts } from '../core/texts/common';
import { BILL_BAR_ID } from './BillFormFrame';

// Jest lifts these mocks above the imports, so each factory loads what it needs with
// `requireActual` instead of using the imported names.
jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));
// A phone with a notch and a home indicator (iOS), or a three-button navigation bar (Android).
jest.mock('../shell/initialMetrics', () => {
  // Renamed to keep it apart from the `Platform` imported above, which the lifted factory can't
  // rely on.
  const { Platform: platformNow } =
    jest.requireActual<typeof import('react-native')>('react-native');
  const insets = jest.requireActual<typeof import('../../jest/insets')>('../../jest/insets');
  return {
    initialMetrics: () =>
      insets.phoneMetrics({ top: 47, bottom: platformNow.OS === 'ios' ? 34 : 48 }),
  };
});

/**
 * The same numbers as in the mocked metrics above, repeated because the factory runs before these
 * constants are set. Change both places together, or the padding checks compare against the wrong
 * inset.
 */
const TOP = 47;
const BOTTOM = Platform.OS === 'ios' ? 34 : 48;
const platform = platformForThisFile();

// The platform is reset before each test, so a bill or booking changed by one test doesn't reach
// the next.
beforeEach(async () => {
  await platform.reset();
  installConnectivity();
});

/**
 * Opens the form the way the app does, by navigating with a booking already chosen. It waits for
 * the route first and then for the total field, so a test that continues has a form it can query.
 */
async function openBillForm() {
  await openSignedIn();
  const booking = await billRecords.booking(VOUCHERS.pendingA1);
  // The navigation starts outside any rendered event, so `act` lets its state updates settle.
  act(() => navigate('BillCreate', { reservationSelected: booking }));
  await waitFor(() => expect(activeRoute()).toBe('BillCreate'));
  await screen.findByLabelText(billTexts.total);
}

describe('the bill form on a phone with insets', () => {
  test(`"${billTexts.cancel}" and "${commonTexts.confirm}" sit above the bottom inset`, async () => {
    await openBillForm();
    expect(flatStyle(screen.getByTestId(BILL_BAR_ID).props).paddingBottom).toBe(BOTTOM);
  });

  test('over the keyboard, the bar drops the bottom inset the keyboard covers', async () => {
    await openBillForm();
    // A function, not a value: the padding has to be read again after each keyboard event.
    const bar = () => flatStyle(screen.getByTestId(BILL_BAR_ID).props).paddingBottom;
    // iOS tells before the keyboard moves; Android only once it has
    const [shown, hidden] =
      Platform.OS === 'ios'
        ? ['keyboardWillShow', 'keyboardWillHide']
        : ['keyboardDidShow', 'keyboardDidHide'];
    // The keyboard's top edge is at 500 and it is 344 high, so it ends at 844. The hide event
    // carries the same frame, as the test looks at the bar's padding and not at the numbers.
    const keyboard = { endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 344 } };
    act(() => {
      // No real keyboard opens under Jest, so the native event is emitted by hand.
      DeviceEventEmitter.emit(shown, keyboard);
    });
    // With the keyboard up the bar keeps just its own small padding; adding the inset as well
    // would leave a gap above the keys.
    expect(bar()).toBe(space[10]);
    act(() => {
      DeviceEventEmitter.emit(hidden, keyboard);
    });
    expect(bar()).toBe(BOTTOM);
  });

  test('the form pads itself above the keyboard, offset by the header over it', async () => {
    // Several KeyboardAvoidingViews can be mounted at once, so the right one is found by having
    // the bill bar among its descendants.
    await openBillForm();
    // the one around the bill form (the home tab's is still mounted underneath)
    const [frame] = screen
      .UNSAFE_getAllByType(KeyboardAvoidingView)
      .filter(
        (view) =>
          view.findAll((node: { props: { testID?: string } }) => node.props.testID === BILL_BAR_ID)
            .length > 0,
      );
    // The offset must be at least 47 + 44 = 91. A lower bound lets one check serve both systems,
    // since Android's taller header gives 47 + 56 = 103.
    expect(frame.props.behavior).toBe('padding');
    // the status bar and the header's bar (44 points on iOS, 56 dp on Android) over the form
    expect(frame.props.keyboardVerticalOffset).toBeGreaterThanOrEqual(TOP + 44);
  });

  test('the number pad can be put away', async () => {
    await openBillForm();
    const field = screen.getByLabelText(billTexts.total);
    // The two systems close the pad differently, so each branch checks its own way.
    if (Platform.OS === 'ios') {
      // no return key on iOS's number pad: "Xong" over it
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      // The spy is set before the press, so the call it causes is counted.
      fireEvent.press(screen.getByRole('button', { name: DONE_LABEL }));
      expect(dismiss).toHaveBeenCalledTimes(1);
      // The id links the field to the accessory view; without it iOS wouldn't show the button over
      // this field's keyboard.
      expect(field.props.inputAccessoryViewID).toBeTruthy();
    } else {
      // Android's pad has its own done key, so an extra button must not appear.
      expect(screen.queryByRole('button', { name: DONE_LABEL })).toBeNull();
      expect(field.props).toMatchObject({ keyboardType: 'number-pad', returnKeyType: 'done' });
    }
  });
});
