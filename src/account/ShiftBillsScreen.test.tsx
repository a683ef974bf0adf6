/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installConnectivity } from '../../jest/appHarness';
import { billRecords } from '../../jest/billRecords';
import { platformForThisFile } from '../../jest/localPlatform';
import { readAsDevice } from '../../jest/platformReads';
import { activeRoute, openSignedIn } from '../../jest/signedIn';
import { VOUCHERS } from '../../server/seed/fixtures';
import { navigate } from '../core/navigation/navigationService';
import { store } from '../core/store';
import { accountTexts } from '../core/texts/account';
import { billTexts } from '../core/texts/bills';
import { commonTexts } from '../core/texts/common';
import { BANNER_DURATION_MS } from '../notifications';
import { navigationRef } from '../shell/RootNavigation';

jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

const BILL_PATH = '/api/voucher/bills/new';
const platform = platformForThisFile({
  // The banner library hides its message on a timer of its own: let it run before teardown.
  beforeClose: () => new Promise((resolve) => setTimeout(resolve, BANNER_DURATION_MS + 600)),
});

beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  jest.spyOn(Alert, 'alert').mockClear();
});

type Listed = { reservations?: { status?: string }[] };
const statusOf = async (voucherCode: string) =>
  (await readAsDevice<Listed>('/voucher/reservations', { voucherCode })).reservations?.[0]?.status;

const confirmButton = () => screen.getByRole('button', { name: commonTexts.confirm });

/** Makes a bill of `code` through its form, tapping "Xác nhận" twice, and goes back home. */
async function billThroughForm(code: string, total: string) {
  const booking = await billRecords.booking(code);
  act(() => navigate('BillCreate', { reservationSelected: booking }));
  await waitFor(() => expect(activeRoute()).toBe('BillCreate'));
  fireEvent.changeText(screen.getByLabelText(billTexts.total), total);
  const confirm = confirmButton();
  fireEvent.press(confirm);
  fireEvent.press(confirm);
  expect(await screen.findByText(billTexts.created)).toBeTruthy();
  fireEvent.press(confirmButton());
  await waitFor(() => expect(activeRoute()).toBe('MainScreen'));
}

async function openShiftBills() {
  act(() => navigate('MainScreen', { tab: 'Menu' }));
  fireEvent.press(await screen.findByRole('button', { name: commonTexts.shiftBills }));
  await waitFor(() => expect(activeRoute()).toBe('ShiftBills'));
}

describe(`"${commonTexts.shiftBills}"`, () => {
  test('two bills made through the form: their count and sum, each row opens its bill', async () => {
    await openSignedIn();
    await openShiftBills();
    expect(screen.getByText(accountTexts.noShiftBills)).toBeTruthy();
    act(() => navigationRef.goBack());

    await billThroughForm(VOUCHERS.pendingA1, '500');
    await billThroughForm(VOUCHERS.pendingA2, '1500');
    await openShiftBills();

    expect(screen.getByLabelText(`${accountTexts.shiftBillCount}: 2`)).toBeTruthy();
    expect(
      screen.getByLabelText(`${accountTexts.shiftBillSum}: ${billTexts.dong('2.000')}`),
    ).toBeTruthy();
    // newest first, each with its code and total
    const rows = screen.getAllByRole('button', { name: /VC100/ });
    expect(rows.map((row) => within(row).getAllByText(/./)[0]!.props.children)).toEqual([
      VOUCHERS.pendingA2,
      VOUCHERS.pendingA1,
    ]);
    expect(within(rows[1]!).getByText(billTexts.dong('500'))).toBeTruthy();
    // nothing of the customer is kept for the list
    expect(JSON.stringify(store.getState().shiftBills)).not.toMatch(/phone|firstName|lastName/);

    const made = store.getState().shiftBills[1]!;
    fireEvent.press(rows[1]!);
    await waitFor(() => expect(activeRoute()).toBe('BillDetail'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: made.id });
    expect(await screen.findByText(billTexts.details)).toBeTruthy();
    // the bill loaded by its id: the total of that bill
    expect(screen.getByLabelText(`${billTexts.total}: ${billTexts.vnd('500')}`)).toBeTruthy();
  }, 30000);

  test('a bill the form only learnt was made after a time-out is listed once, without opening', async () => {
    await openSignedIn();
    const booking = await billRecords.booking(VOUCHERS.pendingA1);
    act(() => navigate('BillCreate', { reservationSelected: booking }));
    await waitFor(() => expect(activeRoute()).toBe('BillCreate'));
    await platform.control('fault', { method: 'POST', path: BILL_PATH, answerDelayMs: 60000 });
    fireEvent.changeText(screen.getByLabelText(billTexts.total), '700');
    fireEvent.press(confirmButton());
    await waitFor(async () => expect(await statusOf(VOUCHERS.pendingA1)).toBe('completed'));
    // the bill is made; its answer never comes: the platform goes away and is back
    await platform.restart({ downMs: 0 });
    expect(await screen.findByText(billTexts.presumedTitle, {}, { timeout: 20000 })).toBeTruthy();
    fireEvent.press(confirmButton());
    await waitFor(() => expect(activeRoute()).toBe('MainScreen'));
    await openShiftBills();

    expect(screen.getByLabelText(`${accountTexts.shiftBillCount}: 1`)).toBeTruthy();
    expect(
      screen.getByLabelText(`${accountTexts.shiftBillSum}: ${billTexts.dong('700')}`),
    ).toBeTruthy();
    expect(store.getState().shiftBills).toEqual([
      expect.objectContaining({ id: null, code: VOUCHERS.pendingA1, total: 700 }),
    ]);
    expect(screen.queryAllByRole('button', { name: /VC1001/ })).toEqual([]);
    expect(screen.getByText(accountTexts.shiftBillNoId)).toBeTruthy();
  }, 40000);
});
