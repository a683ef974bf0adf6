/** @jest-environment node */
import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { counterTestPlatform } from '../../jest/counterHarness';
import { frontRoute, openSignedInApp } from '../../jest/signedInApp';
import {
  PARTNER_VOUCHERS,
  PAYMENT_VOUCHERS,
  RESERVATIONS,
  UNKNOWN_KIND_CODE,
  VOUCHERS,
} from '../../server/seed/fixtures';
import { store } from '../core/store/store';
import { CodeSubmitHandler, type SubmitOutcome } from './CodeSubmitHandler';
import { codeCheckTexts } from '../core/texts/codecheck';

// What `onSubmit` answers its caller, beside what it shows: where the code led.

jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

const { platform } = counterTestPlatform();

async function submit(code: string): Promise<SubmitOutcome> {
  let outcome: SubmitOutcome | undefined;
  await act(async () => {
    outcome = await CodeSubmitHandler.onSubmit(code);
  });
  return outcome!;
}

test.each<[string, string, SubmitOutcome, string]>([
  ['a usable voucher', VOUCHERS.pendingA1, 'billScreen', 'BillCreate'],
  ['a usable partner voucher', PARTNER_VOUCHERS.holderWithOne, 'billScreen', 'BillPartnerCreate'],
  ['an accepted reservation', RESERVATIONS.acceptedPlain, 'billScreen', 'BillReservationCreate'],
  ['a paid payment voucher', PAYMENT_VOUCHERS.paid, 'billScreen', 'BillPaymentCreate'],
  ['a pending reservation', RESERVATIONS.pendingPlain, 'confirmation', 'MainScreen'],
  ['a cancelled voucher', VOUCHERS.canceled, 'stopped', 'MainScreen'],
  ['a used partner voucher', PARTNER_VOUCHERS.completed, 'stopped', 'MainScreen'],
  ['a code of no known kind', UNKNOWN_KIND_CODE, 'stopped', 'MainScreen'],
  ['an empty code', '', 'stopped', 'MainScreen'],
])('%s (%j): %s, %s in front', async (_name, code, outcome, route) => {
  await openSignedInApp();
  expect(await submit(code)).toBe(outcome);
  expect(frontRoute()?.name).toBe(route);
  expect(store.getState().globalState.confirmData !== null).toBe(outcome === 'confirmation');
});

test('a voucher lookup that fails on the server: stopped, and told', async () => {
  await platform.control('fault', {
    path: '/api/voucher/reservations',
    status: 500,
    body: { code: 500, message: 'Server busy' },
  });
  await openSignedInApp();
  expect(await submit(VOUCHERS.pendingA1)).toBe('stopped');
  expect(frontRoute()?.name).toBe('MainScreen');
  expect(jest.mocked(Alert.alert).mock.calls.map((call) => call[0])).toEqual(['Server busy']);
});

test('a refused reservation still fails, for the caller to show', async () => {
  await openSignedInApp();
  await expect(CodeSubmitHandler.onSubmit(RESERVATIONS.canceled)).rejects.toMatchObject({
    message: codeCheckTexts.reservationCodeCancelled,
  });
});
