/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installConnectivity } from '../../jest/appHarness';
import { billRecords } from '../../jest/billRecords';
import { platformForThisFile } from '../../jest/localPlatform';
import { MAIN_PLACE, activeRoute, openSignedIn } from '../../jest/signedIn';
import { VOUCHERS } from '../../server/seed/fixtures';
import { navigate } from '../core/navigation/navigationService';
import type { AppParamList } from '../core/navigation/routes';
import { billTexts } from '../core/texts/bills';
import { commonTexts } from '../core/texts/common';
import { type PrintOutcome, printHtml } from '../platform/print';
import { billSlip } from './billSlip';

// Jest lifts `jest.mock` above the imports, so the factory cannot use an imported name and loads
// the shared fake itself.
jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));
// The system's print dialog is a phone facility: its adapter is watched here.
jest.mock('../platform/print', () => ({ printHtml: jest.fn(async () => 'printed') }));

const platform = platformForThisFile();
const printed = jest.mocked(printHtml);

beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  jest.spyOn(Alert, 'alert').mockClear();
  // The reset also drops an implementation set by the test before, such as a dialog that stays
  // open or a printing that fails. It leaves the mock answering undefined, so the normal outcome
  // has to be given again.
  printed.mockReset().mockResolvedValue('printed');
});

/**
 * Title and message only; buttons and options of the alert are not compared.
 */
const alerts = () => jest.mocked(Alert.alert).mock.calls.map((call) => call.slice(0, 2));
const printButton = () => screen.getByRole('button', { name: billTexts.printSlip });

async function openScreen<Name extends 'BillCreate' | 'BillDetail'>(
  name: Name,
  params: AppParamList[Name],
) {
  // TypeScript cannot pair a generic route name with its own parameters in this call, so both are
  // cast to one route's types. The values passed are unchanged, and the signature above still
  // checks the pair for callers.
  act(() => navigate(name as 'BillCreate', params as AppParamList['BillCreate']));
  await waitFor(() => expect(activeRoute()).toBe(name));
  // Lets the promises already settled, and the state updates they cause, run inside `act` before
  // the test goes on.
  await act(async () => undefined);
}

/** A bill made for the voucher code, with the success view in front. */
async function makeBill() {
  await openSignedIn();
  const booking = await billRecords.booking(VOUCHERS.pendingA1);
  await openScreen('BillCreate', { reservationSelected: booking });
  fireEvent.changeText(screen.getByLabelText(billTexts.total), '125000');
  fireEvent.press(screen.getByRole('button', { name: commonTexts.confirm }));
  expect(await screen.findByText(billTexts.created)).toBeTruthy();
  return booking;
}

/**
 * Has no deal, so its slip has no deal row; its code and total come from `voucherCode` and
 * `totalAmount`, as nothing was billed on the detail screen.
 */
const BILL = {
  id: 4107,
  type: 'basic',
  totalAmount: 250000,
  payableAmount: 250000,
  voucherCode: 'VC9999',
  createdAt: 1735700400,
  user: { firstName: 'Lan', lastName: 'Tran', phone: '0912345678' },
};

describe(`"${billTexts.printSlip}"`, () => {
  test('on the success view prints the slip of the bill just made, at this place', async () => {
    const booking = await makeBill();
    fireEvent.press(printButton());
    await waitFor(() => expect(printed).toHaveBeenCalledTimes(1));
    const html = printed.mock.calls[0][0];
    for (const piece of [
      MAIN_PLACE.name,
      VOUCHERS.pendingA1,
      String((booking.deal as { title: string }).title),
      billTexts.vnd('125.000'),
    ])
      expect(html).toContain(piece);
    // The server gives the id, so any digits will do, but the row must not be empty.
    expect(html).toMatch(new RegExp(`<th>${billTexts.slipBillId}</th><td>\\d+</td>`));
    expect(alerts()).toEqual([]);
  });

  test('on the bill detail prints the slip of that bill', async () => {
    await openSignedIn();
    await openScreen('BillDetail', { detail: BILL });
    fireEvent.press(printButton());
    await waitFor(() => expect(printed).toHaveBeenCalledTimes(1));
    // Compares the whole document with a slip built from the same record, so a change of the
    // slip's layout does not break this test.
    expect(printed).toHaveBeenCalledWith(billSlip({ bill: BILL, placeName: MAIN_PLACE.name }));
  });

  test('a second tap while the print dialog is up, or just after, prints nothing more', async () => {
    await openSignedIn();
    await openScreen('BillDetail', { detail: BILL });
    let close: (outcome: PrintOutcome) => void = () => undefined;
    // The dialog stays up until the test calls `close`, which each print replaces with the
    // resolver of its own promise.
    printed.mockImplementation(() => new Promise<PrintOutcome>((resolve) => (close = resolve)));
    fireEvent.press(printButton());
    fireEvent.press(printButton());
    await waitFor(() => expect(printed).toHaveBeenCalledTimes(1));
    // The clock is fixed before the dialog closes, so the later taps lie at known distances from
    // the close: 500 ms, which is ignored, and 1200 ms, which prints again.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    await act(async () => close('printed'));
    // the rest of a double tap, landing once a quick dialog closed
    now.mockReturnValue(1_000_500);
    fireEvent.press(printButton());
    // Gives a wrongly accepted tap the chance to reach the printer before the calls are counted.
    await act(async () => undefined);
    expect(printed).toHaveBeenCalledTimes(1);
    // a tap later on prints another slip
    now.mockReturnValue(1_001_200);
    fireEvent.press(printButton());
    await waitFor(() => expect(printed).toHaveBeenCalledTimes(2));
    // Later tests in this file need the real clock.
    now.mockRestore();
  });

  // The third column is the whole list of alerts expected, so an empty list means that not one was
  // shown.
  test.each([
    ['a cancel in the dialog says nothing', async (): Promise<'cancelled'> => 'cancelled', []],
    [
      'a failure of the printing says so, briefly',
      async (): Promise<'printed'> => {
        // Thrown in an async function, this reaches the caller as a rejected promise, as a
        // printing that breaks off would.
        throw new Error('Printing did not complete');
      },
      [[billTexts.printFailed, '']],
    ],
  ] as const)('%s', async (_name, outcome, shown) => {
    printed.mockImplementation(outcome);
    await openSignedIn();
    await openScreen('BillDetail', { detail: BILL });
    fireEvent.press(printButton());
    await waitFor(() => expect(printed).toHaveBeenCalledTimes(1));
    // The outcome must have been handled before the alerts are read; otherwise the cancel case
    // would pass whatever the screen does afterwards.
    await act(async () => undefined);
    expect(alerts()).toEqual(shown);
    // the detail stays as it was, the button ready again
    expect(printButton()).toBeTruthy();
  });
});
