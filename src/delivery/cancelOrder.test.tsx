/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installConnectivity } from '../../jest/appHarness';
import {
  alertCalls,
  openDeliveryTab,
  openSignedIn,
  pressInAlert,
  requestsTo,
  rowOf,
  sentCancels,
  watchDialogs,
} from '../../jest/deliveryHarness';
import { platformForThisFile } from '../../jest/localPlatform';
import { frontRoute } from '../../jest/signedInApp';
import { CANCELLATION_REASONS } from '../../server/seed/delivery';
import { commonTexts } from '../core/texts/common';
import { deliveryTexts } from '../core/texts/delivery';
import { CANCEL_SHEET_ID } from './CancelReasonModal';
import { DeliveryService } from './deliveryService';

const platform = platformForThisFile();
const [FIRST, SECOND] = CANCELLATION_REASONS;
const CONFIRM = deliveryTexts.sureToCancel(7001);
const SENT = deliveryTexts.cancelSent;
const SHEET_TITLE = deliveryTexts.chooseReason;
const OTHER = commonTexts.other;

beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  watchDialogs();
});

async function openList() {
  await openSignedIn();
  await platform.control('requests', undefined, 'DELETE');
  await openDeliveryTab();
  await screen.findByLabelText(rowOf(7001));
}

/** Opens an order's sheet once its cancel button takes taps (not in the moment after a dialog). */
async function openDialog(id = 7001) {
  const button = () => screen.getByRole('button', { name: deliveryTexts.cancelOrderOf(id) });
  await waitFor(() => expect(button()).toBeEnabled());
  fireEvent.press(button());
  expect(await screen.findByText(SHEET_TITLE)).toBeTruthy();
  // The sheet names its order as the list does.
  expect(
    within(screen.getByTestId(CANCEL_SHEET_ID)).getByText(deliveryTexts.orderCode(id)),
  ).toBeTruthy();
}

const confirmation = () => alertCalls().find(([, message]) => message === CONFIRM);

type Step = { option: string } | { other: true } | { type: string };

function run(step: Step) {
  if ('option' in step) fireEvent.press(screen.getByRole('radio', { name: step.option }));
  else if ('other' in step) fireEvent.press(screen.getByRole('radio', { name: OTHER }));
  else fireEvent.changeText(screen.getByPlaceholderText(OTHER), step.type);
}

describe('the reason sent', () => {
  test.each<[string, Step[], string | null]>([
    ['nothing chosen sends null', [], null],
    ['an option', [{ option: FIRST }], FIRST],
    ['the last option tapped', [{ option: FIRST }, { option: SECOND }], SECOND],
    ['a typed reason', [{ type: 'Changed their mind' }], 'Changed their mind'],
    [
      'typing after an option replaces it',
      [{ option: FIRST }, { type: 'No chicken' }],
      'No chicken',
    ],
    [
      'an option after typing replaces the text',
      [{ type: 'No chicken' }, { option: SECOND }],
      SECOND,
    ],
    ['text typed and then emptied turns "other" off', [{ type: 'x' }, { type: '' }], null],
    ['"other" then an option', [{ other: true }, { option: FIRST }], FIRST],
    [
      'the typed text kept when "other" is tapped',
      [{ type: 'Heavy rain' }, { other: true }],
      'Heavy rain',
    ],
    // the platform refuses blank and overlong reasons: what is sent is always taken
    [
      'a typed reason without the spaces around it',
      [{ type: '  Changed their mind \n' }],
      'Changed their mind',
    ],
    ['a typed reason at most 500 characters long', [{ type: 'x'.repeat(600) }], 'x'.repeat(500)],
  ])('%s', async (_name, steps, reason) => {
    await openList();
    await openDialog();
    steps.forEach(run);
    fireEvent.press(screen.getByRole('button', { name: deliveryTexts.confirmCancel }));
    await waitFor(() => expect(screen.queryByText(SHEET_TITLE)).toBeNull());
    await pressInAlert(CONFIRM, 'OK');
    await waitFor(async () => expect(await sentCancels()).toHaveLength(1));
    const [sent] = await sentCancels();
    expect(sent.path).toBe('/api/delivery/orders/7001/cancel');
    expect(sent.body).toEqual({ reason });
  });

  test.each([
    ['nothing typed', null],
    ['only spaces typed', '   '],
    ['only a zero-width space typed', '\u200b'],
  ])('"other" with %s asks for the reason and keeps the dialog open', async (_case, typed) => {
    await openList();
    await openDialog();
    run({ option: FIRST });
    run({ other: true });
    if (typed !== null) run({ type: typed });
    expect(screen.getByRole('radio', { name: FIRST, checked: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: deliveryTexts.confirmCancel }));
    expect(alertCalls().map(([title]) => title)).toEqual([deliveryTexts.enterReason]);
    expect(screen.getByText(SHEET_TITLE)).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(confirmation()).toBeUndefined();
  });
});

describe('the confirmation', () => {
  test('comes 500 ms after the dialog closes, cannot be tapped away, and "Cancel" sends nothing', async () => {
    await openList();
    await openDialog();
    run({ option: FIRST });
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: deliveryTexts.confirmCancel }));
      expect(screen.queryByText(SHEET_TITLE)).toBeNull();
      act(() => jest.advanceTimersByTime(450));
      expect(confirmation()).toBeUndefined();
      act(() => jest.advanceTimersByTime(60));
    } finally {
      jest.useRealTimers();
    }
    const [title, , buttons, options] = confirmation()!;
    expect(title).toBe('');
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    expect(options).toEqual({ cancelable: false });
    // Asked, the order waits for the answer; "Cancel" gives its button back.
    expect(screen.getByLabelText(deliveryTexts.cancelingOrder(7001))).toBeTruthy();
    await act(() => pressInAlert(CONFIRM, 'Cancel'));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await sentCancels()).toHaveLength(0);
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();
    expect(screen.getByRole('button', { name: deliveryTexts.cancelOrderOf(7001) })).toBeTruthy();
  });

  // The second tap of a double tap on a dialog's button lands on the list under it.
  test.each<[string, () => Promise<void>]>([
    ['"OK" of the confirmation', () => act(() => pressInAlert(CONFIRM, 'OK'))],
    ['"Cancel" of the confirmation', () => act(() => pressInAlert(CONFIRM, 'Cancel'))],
    [
      '"OK" of the outcome',
      async () => {
        await pressInAlert(CONFIRM, 'OK');
        await waitFor(() => expect(alertCalls().map(([title]) => title)).toContain(SENT));
        await waitFor(() =>
          expect(
            screen.getByRole('button', { name: deliveryTexts.cancelOrderOf(7002) }),
          ).toBeEnabled(),
        );
        const told = alertCalls().find(([title]) => title === SENT);
        act(() => told?.[2]?.find((button) => button.text === 'OK')?.onPress?.());
      },
    ],
  ])('a tap on the list right after %s opens nothing', async (_name, closeDialog) => {
    await openList();
    await openDialog();
    fireEvent.press(screen.getByRole('button', { name: deliveryTexts.confirmCancel }));
    await closeDialog();
    fireEvent.press(screen.getByRole('button', { name: deliveryTexts.cancelOrderOf(7002) }));
    fireEvent.press(screen.getByLabelText(rowOf(7003)));
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();
    expect(screen.getByRole('button', { name: deliveryTexts.cancelOrderOf(7002) })).toBeDisabled();
    // A moment later the list takes taps again.
    await openDialog(7002);
    expect(frontRoute()?.name).toBe('MainScreen');
  });

  test('a slow cancellation shows a spinner for its order, never a second cancel button, until told', async () => {
    await openList();
    await platform.control('fault', {
      method: 'POST',
      path: '/api/delivery/orders/7001/cancel',
      delayMs: 1500,
    });
    await openDialog();
    fireEvent.press(screen.getByRole('button', { name: deliveryTexts.confirmCancel }));
    await pressInAlert(CONFIRM, 'OK');
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(screen.getByLabelText(deliveryTexts.cancelingOrder(7001))).toBeTruthy();
    expect(screen.queryByRole('button', { name: deliveryTexts.cancelOrderOf(7001) })).toBeNull();
    // The other orders can still be cancelled meanwhile.
    expect(screen.getByRole('button', { name: deliveryTexts.cancelOrderOf(7002) })).toBeTruthy();
    await waitFor(() => expect(alertCalls().map(([title]) => title)).toContain(SENT), {
      timeout: 4000,
    });
    expect(screen.getByRole('button', { name: deliveryTexts.cancelOrderOf(7001) })).toBeTruthy();
    expect(screen.queryByLabelText(deliveryTexts.cancelingOrder(7001))).toBeNull();
    expect(await sentCancels()).toHaveLength(1);
  });

  test('"OK" cancels on the server, says so, and the row keeps its status until a reload', async () => {
    await openList();
    await openDialog();
    run({ option: SECOND });
    fireEvent.press(screen.getByRole('button', { name: deliveryTexts.confirmCancel }));
    await pressInAlert(CONFIRM, 'OK');
    await waitFor(() => expect(alertCalls().map(([title]) => title)).toContain(SENT));
    expect(await DeliveryService.getOrderDetail(7001)).toMatchObject({
      status: 'canceled',
      cancelReason: SECOND,
    });
    expect(screen.getByRole('button', { name: deliveryTexts.cancelOrderOf(7001) })).toBeTruthy();
  });

  test('a cancellation the server refuses shows its message as the title', async () => {
    await openList();
    await openDialog();
    // Someone else cancelled it meanwhile; the platform refuses another cancellation.
    await DeliveryService.cancelOrder(7001, { reason: null });
    const refusal = await DeliveryService.cancelOrder(7001, { reason: null }).then(
      () => 'accepted',
      (error: Error) => error.message,
    );
    fireEvent.press(screen.getByRole('button', { name: deliveryTexts.confirmCancel }));
    await pressInAlert(CONFIRM, 'OK');
    await waitFor(() => expect(alertCalls()).toHaveLength(2));
    expect(refusal).not.toBe('accepted');
    expect(alertCalls()[1].slice(0, 2)).toEqual([refusal, '']);
  });
});

describe('the reasons', () => {
  test('are asked once for a list of 500 orders, which is virtualised', async () => {
    await platform.control('orders', { count: 500 });
    await openSignedIn();
    await platform.control('requests', undefined, 'DELETE');
    await openDeliveryTab();
    const rows = await screen.findAllByLabelText(new RegExp(`^${deliveryTexts.orderCodeLabel}`));
    expect(rows.length).toBeLessThan(100);
    const rowId = new RegExp(`^${deliveryTexts.orderCode('(\\d+)')},`);
    const idOf = (row: (typeof rows)[number]) =>
      Number(rowId.exec(row.props.accessibilityLabel)?.[1]);
    await openDialog(idOf(rows[0]));
    expect(screen.getByRole('radio', { name: FIRST })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: commonTexts.close }));
    await openDialog(idOf(rows[1]));
    const asked = await requestsTo('GET', '/api/delivery/survey/cancellation/reasons');
    expect(asked).toHaveLength(1);
  });

  test('a choice is kept per order when its dialog is opened again', async () => {
    await openList();
    await openDialog(7001);
    run({ type: 'Sold out' });
    fireEvent.press(screen.getByRole('button', { name: commonTexts.close }));
    await openDialog(7002);
    expect(screen.getByPlaceholderText(OTHER).props.value).toBe('');
    run({ option: FIRST });
    fireEvent.press(screen.getByRole('button', { name: commonTexts.close }));
    await openDialog(7001);
    expect(screen.getByPlaceholderText(OTHER).props.value).toBe('Sold out');
    expect(screen.getByRole('radio', { name: OTHER, checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: FIRST, checked: false })).toBeTruthy();
  });

  test('that fail to load leave only the other reason, without an alert', async () => {
    await platform.control('fault', {
      path: '/api/delivery/survey/cancellation/reasons',
      status: 500,
    });
    await openList();
    await openDialog();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([OTHER]);
    expect(alertCalls()).toHaveLength(0);
  });
});
