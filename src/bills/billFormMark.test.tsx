/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installConnectivity } from '../../jest/appHarness';
import { billRecords } from '../../jest/billRecords';
import { platformForThisFile } from '../../jest/localPlatform';
import { activeRoute, openSignedIn } from '../../jest/signedIn';
import {
  PARTNER_VOUCHERS,
  PAYMENT_VOUCHERS,
  PHONES,
  RESERVATIONS,
  VOUCHERS,
} from '../../server/seed/fixtures';
import { navigate } from '../core/navigation/navigationService';
import type { AppParamList } from '../core/navigation/routes';
import { billFormMark } from './BillFormFrame';

jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

const platform = platformForThisFile();

beforeEach(async () => {
  await platform.reset();
  installConnectivity();
});

type BillRoute = 'BillCreate' | 'BillPartnerCreate' | 'BillReservationCreate' | 'BillPaymentCreate';

/** A bill route with the parameters that route takes. */
type BillOpening = { [R in BillRoute]: [route: R, params: AppParamList[R]] }[BillRoute];

async function openBill(...opening: BillOpening) {
  act(() => navigate(...opening));
  await waitFor(() => expect(activeRoute()).toBe(opening[0]));
}

const codeOf = (record: object, key: 'voucherCode' | 'reservationCode') =>
  String((record as Record<string, unknown>)[key]);

// The counter's benchmark waits for the drawn form of the code it typed: each bill form names the
// code its bill goes to.
describe('a drawn bill form names the code it bills', () => {
  test.each([
    ['BillCreate', 'a voucher code', () => billRecords.booking(VOUCHERS.pendingA1), 'voucherCode'],
    [
      'BillPartnerCreate',
      'a partner voucher',
      () => billRecords.partnerVoucher(PARTNER_VOUCHERS.noPhone),
      'voucherCode',
    ],
    [
      'BillReservationCreate',
      'a reservation',
      () => billRecords.reservation(RESERVATIONS.acceptedItems),
      'reservationCode',
    ],
    [
      'BillPaymentCreate',
      'a payment voucher',
      () => billRecords.paymentVoucher(PAYMENT_VOUCHERS.paid),
      'voucherCode',
    ],
  ] as const)('%s opened with %s', async (route, _what, record, key) => {
    await openSignedIn();
    const selected = await record();
    // each case pairs a route with the record kind it bills
    await openBill(...([route, { reservationSelected: selected }] as BillOpening));
    expect(screen.getByTestId(billFormMark(codeOf(selected, key)))).toBeTruthy();
  });

  test("a customer's deals: the chosen group's latest code, following the choice", async () => {
    await openSignedIn();
    const groups = await billRecords.groups(PHONES.threeOfA);
    const [first, second] = groups.map((group) => codeOf(group, 'voucherCode'));
    expect(first).not.toBe(second);
    await openBill('BillCreate', { reservations: groups });
    expect(screen.getByTestId(billFormMark(first!))).toBeTruthy();
    fireEvent.press(screen.getAllByRole('radio')[1]!);
    expect(screen.getByTestId(billFormMark(second!))).toBeTruthy();
    expect(screen.queryByTestId(billFormMark(first!))).toBeNull();
  });
});
