/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installConnectivity } from '../../jest/appHarness';
import {
  alertCalls,
  openDeliveryTab,
  openSignedIn,
  pressInAlert,
  requestsTo,
  rowOf,
  watchDialogs,
} from '../../jest/deliveryHarness';
import { platformForThisFile } from '../../jest/localPlatform';
import { navigate } from '../core/navigation/navigationService';
import { commonTexts } from '../core/texts/common';
import { deliveryTexts } from '../core/texts/delivery';
import { TIMEOUT_MESSAGE } from '../net';
import { CANCEL_SENT_TEXT } from './cancelFlow';

const platform = platformForThisFile();
const ID = 7001;
const CONFIRM = deliveryTexts.sureToCancel(ID);
const CANCEL_PATH = `/api/delivery/orders/${ID}/cancel`;

beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  watchDialogs();
});

type Where = {
  open: () => Promise<void>;
  /** The loads of the order(s) this screen shows, which a reload repeats. */
  loads: () => Promise<number>;
  /** What the screen shows once it holds the order cancelled. */
  showsCanceled: () => void;
};

const list: Where = {
  async open() {
    await openDeliveryTab();
    await screen.findByLabelText(rowOf(ID));
  },
  loads: async () => (await requestsTo('GET', '/api/delivery/orders')).length,
  // The list of pending orders no longer holds it.
  showsCanceled: () => expect(screen.queryByLabelText(rowOf(ID))).toBeNull(),
};

const detail: Where = {
  async open() {
    act(() => navigate('DeliveryOrderDetail', { id: ID }));
    await screen.findByText(deliveryTexts.lookingForDriver);
  },
  loads: async () => (await requestsTo('GET', `/api/delivery/orders/${ID}`)).length,
  showsCanceled: () => {
    expect(screen.getByText(commonTexts.cancelled)).toBeTruthy();
    expect(screen.queryByRole('button', { name: deliveryTexts.cancelOrderOf(ID) })).toBeNull();
  },
};

async function cancelThroughDialog() {
  fireEvent.press(screen.getByRole('button', { name: deliveryTexts.cancelOrderOf(ID) }));
  expect(await screen.findByText(deliveryTexts.chooseReason)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: deliveryTexts.confirmCancel }));
  await pressInAlert(CONFIRM, 'OK');
}

const titles = () => alertCalls().map(([title]) => title);

describe('after a cancellation', () => {
  test.each<[string, Where, Record<string, unknown> | null]>([
    ['accepted: the list reloads once the 10 s have passed', list, null],
    ['accepted: the order detail reloads once the 10 s have passed', detail, null],
    [
      'answered after the time-out: the list reads what the platform holds',
      list,
      { answerDelayMs: 11000 },
    ],
    ['answered after the time-out: the order too', detail, { answerDelayMs: 11000 }],
  ])(
    '%s',
    async (_name, where, fault) => {
      await openSignedIn();
      await platform.control('requests', undefined, 'DELETE');
      await where.open();
      if (fault) await platform.control('fault', { method: 'POST', path: CANCEL_PATH, ...fault });
      await cancelThroughDialog();
      await waitFor(() => expect(titles()).toContain(CANCEL_SENT_TEXT), { timeout: 14000 });
      // Never the slow-network message for a cancellation the platform took.
      expect(titles()).toEqual(['', CANCEL_SENT_TEXT]);
      if (!fault) {
        // Not yet: the success text asks for 10 s.
        expect(await where.loads()).toBe(1);
        expect(screen.getByRole('button', { name: deliveryTexts.cancelOrderOf(ID) })).toBeTruthy();
      }
      await waitFor(where.showsCanceled, { timeout: 12000 });
    },
    30000,
  );

  test('a time-out the platform did not take shows the slow-network message, the order as it is', async () => {
    await openSignedIn();
    await list.open();
    await platform.control('fault', { method: 'POST', path: CANCEL_PATH, hang: true, status: 504 });
    await cancelThroughDialog();
    await waitFor(() => expect(titles()).toHaveLength(2), { timeout: 14000 });
    expect(titles()[1]).toBe(TIMEOUT_MESSAGE);
    expect(await screen.findByLabelText(rowOf(ID))).toBeTruthy();
  }, 25000);
});
