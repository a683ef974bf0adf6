/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installConnectivity } from '../../jest/appHarness';
import {
  alertCalls,
  openDeliveryTab,
  openSignedIn,
  pressInAlert,
  rowOf,
  watchDialogs,
} from '../../jest/deliveryHarness';
import { platformForThisFile } from '../../jest/localPlatform';
import { isAppRequest, readAsDevice } from '../../jest/platformReads';
import { navigate } from '../core/navigation/navigationService';
import { deliveryTexts } from '../core/texts/delivery';
import { TIMEOUT_MESSAGE } from '../net';
import { CANCEL_SENT_TEXT } from './cancelFlow';

const platform = platformForThisFile();
const ID = 7001;
const CONFIRM = deliveryTexts.sureToCancel(ID);
/**
 * The platform's fault rules and request log use paths with the "/api" prefix, while readAsDevice
 * below is given the same path without it.
 */
const ORDER_PATH = `/api/delivery/orders/${ID}`;
const CANCEL_PATH = `${ORDER_PATH}/cancel`;

beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  watchDialogs();
});

/**
 * Alerts by title, in the order they were shown. The confirmation has an empty title, so each
 * expected list starts with ''.
 */
const titles = () => alertCalls().map(([title]) => title);
const statusNow = async () =>
  (await readAsDevice<{ status: string }>(`/delivery/orders/${ID}`)).status;

/**
 * Leaves the reason as the dialog offers it and answers the confirmation that follows. It returns
 * once OK is pressed, not once the platform has answered, so callers wait for the outcome
 * themselves.
 */
async function cancelThroughDialog() {
  fireEvent.press(screen.getByRole('button', { name: deliveryTexts.cancelOrderOf(ID) }));
  expect(await screen.findByText(deliveryTexts.chooseReason)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: deliveryTexts.confirmCancel }));
  await pressInAlert(CONFIRM, 'OK');
}

describe('the platform restarts while the answer of a cancellation is held', () => {
  test.each([0, 2000, 5000])(
    'down %p ms: the order is read until the platform is back, and the success told',
    async (downMs) => {
      await openSignedIn();
      await openDeliveryTab();
      await screen.findByLabelText(rowOf(ID));
      // Held for 60 seconds, past the 30-second limit of the case: the success cannot come from
      // this answer arriving late.
      await platform.control('fault', { method: 'POST', path: CANCEL_PATH, answerDelayMs: 60000 });
      await cancelThroughDialog();
      // The restart must come after the platform has recorded the cancellation. Any earlier, the
      // order might still be open and there would be no success to find.
      await waitFor(async () => expect(await statusNow()).toBe('canceled'));
      // the list's reload and the settling rows fall due meanwhile: inside act
      await act(() => platform.restart({ downMs }));
      await waitFor(() => expect(titles()).toContain(CANCEL_SENT_TEXT), { timeout: 20000 });
      // The confirmation, then the success: no failure in between.
      expect(titles()).toEqual(['', CANCEL_SENT_TEXT]);
      const { requests } = await platform.control<{
        requests: { method: string; path: string; headers: Record<string, unknown> }[];
      }>('requests');
      // statusNow reads this same order, so the test's own reads are kept out of the count; at
      // least one read must be the app's.
      const reads = requests.filter((r) => isAppRequest(r) && r.path === ORDER_PATH);
      expect(reads.length).toBeGreaterThan(0);
    },
    30000,
  );
});

describe('a second cancellation after a try that got no answer', () => {
  test('refused because the first try cancelled it: told as sent, not as a refusal', async () => {
    await openSignedIn();
    act(() => navigate('DeliveryOrderDetail', { id: ID }));
    await screen.findByText(deliveryTexts.lookingForDriver);
    // The app gives up before these 11 seconds are over, so the first try ends in TIMEOUT_MESSAGE
    // although the platform cancels the order.
    await platform.control('fault', { method: 'POST', path: CANCEL_PATH, answerDelayMs: 11000 });
    // The read after the time-out and the screen's reload are answered with a failure that
    // tells nothing: the detail still offers its cancel button.
    await platform.control('fault', {
      method: 'GET',
      path: ORDER_PATH,
      status: 400,
      body: { code: 400, message: 'Made-up failure' },
      times: 2,
    });
    await cancelThroughDialog();
    // The confirmation, the time-out of the POST, then one alert for the failing reads: two reads
    // fail, but the made-up message is told once.
    await waitFor(() => expect(titles()).toEqual(['', TIMEOUT_MESSAGE, 'Made-up failure']), {
      timeout: 14000,
    });
    // A press on a button that is still disabled would do nothing, so the second try waits for the
    // first to be over.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: deliveryTexts.cancelOrderOf(ID) })).toBeEnabled(),
    );
    // Starts a new list of alerts; the three from the first try would otherwise be counted below.
    watchDialogs();
    await cancelThroughDialog();
    await waitFor(() => expect(titles()).toHaveLength(2));
    // A refusal shown to the staff would stand here in place of the success text.
    expect(titles()).toEqual(['', CANCEL_SENT_TEXT]);
  }, 25000);
});
