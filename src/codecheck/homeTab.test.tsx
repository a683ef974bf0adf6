/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { checkCode, codeField, counterTestPlatform } from '../../jest/counterHarness';
import { dialogs, frontRoute, openSignedInApp } from '../../jest/signedInApp';
import {
  PARTNER_VOUCHERS,
  PAYMENT_VOUCHERS,
  PHONES,
  RESERVATION_IDS,
  RESERVATIONS,
  UNKNOWN_KIND_CODE,
  VOUCHERS,
} from '../../server/seed/fixtures';
import { TIMEOUT_MESSAGE } from '../net/CustomError';
import { store } from '../core/store/store';
import { CodeSubmitHandler, EMPTY_CODE_MESSAGE } from './CodeSubmitHandler';
import { codeCheckTexts } from '../core/texts/codecheck';
import { commonTexts } from '../core/texts/common';
import { places as seedPlaces } from '../../server/seed/accounts';
import { mainTexts } from '../core/texts/main';
import { viewTexts } from '../core/texts/views';
import { reservationTexts } from '../core/texts/reservations';
import { billTexts } from '../core/texts/bills';

const seedPlaceName = (id: number) => seedPlaces().find((place) => place.id === id)!.name;

// Jest hoists this call above the imports, so the factory may not use an imported name and loads
// the fake itself. Taking the shared instance gives the app the same object that other users of
// that module see.
jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

/**
 * One test platform serves the whole file: control sets up how a path answers, and requests lists
 * what arrived at a path, with its query, body and status.
 */
const { platform, requests } = counterTestPlatform();

describe('dispatch of a code to its bill screen', () => {
  // The parameters are compared with toMatchObject, so each row names only the fields that tell
  // its case apart. Arrays must still match in length: the empty list for the unknown phone number
  // means a lookup that found nothing, while null for a voucher code means that no list was
  // fetched.
  test.each([
    [
      'a voucher code',
      VOUCHERS.pendingA1,
      'BillCreate',
      { reservations: null, reservationSelected: { voucherCode: 'VC1001' } },
    ],
    [
      'a voucher code with a space and a tab inside',
      ' VC10\t0 1 ',
      'BillCreate',
      { reservationSelected: { voucherCode: 'VC1001' } },
    ],
    [
      'a voucher code typed in lower case',
      'vc1001',
      'BillCreate',
      { reservationSelected: { voucherCode: 'VC1001' } },
    ],
    [
      'a reservation code typed in mixed case',
      'dC1101',
      'BillReservationCreate',
      { reservationSelected: { reservationCode: 'DC1101' } },
    ],
    [
      'a phone number with no pending bookings',
      PHONES.unknown,
      'BillCreate',
      { reservations: [], reservationSelected: null },
    ],
    [
      'a partner voucher',
      PARTNER_VOUCHERS.holderWithOne,
      'BillPartnerCreate',
      { reservationSelected: { voucherCode: 'PV1003' } },
    ],
    [
      'an accepted reservation',
      RESERVATIONS.acceptedItems,
      'BillReservationCreate',
      { reservationSelected: { reservationCode: 'DC1101', status: 'accepted' } },
    ],
    [
      'a payment code',
      PAYMENT_VOUCHERS.paid,
      'BillPaymentCreate',
      { reservationSelected: { voucherCode: 'TT1001' } },
    ],
  ])(
    '%s opens its bill screen with its parameters; the field empties',
    async (_case, code, route, params) => {
      await openSignedInApp();
      await checkCode(code);
      await waitFor(() => expect(frontRoute()?.name).toBe(route));
      expect(frontRoute()!.params).toMatchObject(params);
      // The field must be empty after success as well as after failure, so that the next code is
      // not typed onto the end of the last one.
      expect(codeField().props.value).toBe('');
      expect(dialogs()).toEqual([]);
    },
  );

  test("a phone number opens BillCreate with the customer's bookings grouped by deal", async () => {
    await openSignedInApp();
    await checkCode(PHONES.threeOfA, 'return');
    await waitFor(() => expect(frontRoute()?.name).toBe('BillCreate'));
    const groups = frontRoute()!.params.reservations as { voucherCode: string; quantity: number }[];
    // Each group carries the voucher code of its deal's latest booking. Four bookings therefore
    // become two entries: VC1002 stands for three of them and VC1004 for one.
    expect(groups.map((group) => [group.voucherCode, group.quantity])).toEqual([
      ['VC1002', 3],
      ['VC1004', 1],
    ]);
    // A phone number names no single voucher, so the selection stays null even though one deal has
    // several bookings.
    expect(frontRoute()!.params.reservationSelected).toBeNull();
  });

  test('the code goes out without its white space', async () => {
    await openSignedInApp();
    await checkCode('VC 10\n01');
    const [request] = await requests('/api/voucher/reservations');
    // The exact comparison also rules out extra query fields. The inner space and the line break
    // are both gone, so the server receives VC1001 in one piece.
    expect(request!.query).toEqual({ voucherCode: 'VC1001' });
  });
});

describe('a partner voucher from the counter to its bill', () => {
  test.each([
    ['a holder without phone', PARTNER_VOUCHERS.noPhone],
    ['a holder with one booking of its deal', PARTNER_VOUCHERS.holderWithOne],
    ['a holder with three bookings of its deal', PARTNER_VOUCHERS.holderWithThree],
  ])('%s: the bill goes out with the voucher’s own code', async (_case, code) => {
    await openSignedInApp();
    await checkCode(code);
    await waitFor(() => expect(frontRoute()?.name).toBe('BillPartnerCreate'));
    fireEvent.changeText(screen.getByLabelText(billTexts.total), '150000');
    fireEvent.press(screen.getByRole('button', { name: commonTexts.confirm }));
    expect(await screen.findByText(billTexts.created)).toBeTruthy();
    const bills = await requests('/api/partner/voucher/bills/new');
    expect(bills.map((bill) => [bill.body, bill.status])).toEqual([
      [{ totalAmount: 150000, voucherCode: code }, 200],
    ]);
    expect(await requests('/api/voucher/bills/new')).toEqual([]);
  });
});

describe('what the staff are told', () => {
  const codeError = (title: string, code: number | string) => [
    { title, message: viewTexts.errorWithCode(String(code)) },
  ];

  test.each([
    ['an empty field', '', [{ title: EMPTY_CODE_MESSAGE, message: '' }]],
    ['a field of white space only', ' \t ', [{ title: EMPTY_CODE_MESSAGE, message: '' }]],
    ['a code of no product', 'HELLO', codeError(codeCheckTexts.invalidCode, 422)],
    [
      'lower case that no pattern accepts in upper case either',
      'hello',
      codeError(codeCheckTexts.invalidCode, 422),
    ],
    [
      'a product whose path is none of the four',
      UNKNOWN_KIND_CODE,
      codeError(codeCheckTexts.invalidCode, 422),
    ],
    [
      'a code of 200 characters',
      `VC${'1'.repeat(198)}`,
      codeError(codeCheckTexts.invalidCode, 422),
    ],
    [
      'a cancelled reservation',
      RESERVATIONS.canceled,
      codeError(codeCheckTexts.reservationCodeCancelled, 422),
    ],
    ['an unknown reservation', 'DC9999', codeError(codeCheckTexts.reservationCodeWrong, 422)],
    ['a used payment voucher', PAYMENT_VOUCHERS.completed, codeError(commonTexts.codeUsed, 422)],
  ])('%s: a system alert; nothing opens; the field empties', async (_case, code, expected) => {
    await openSignedInApp();
    await checkCode(code);
    expect(dialogs().map(({ title, message }) => ({ title, message }))).toEqual(expected);
    expect(frontRoute()?.name).toBe('MainScreen');
    expect(codeField().props.value).toBe('');
    expect(screen.getByRole('button', { name: codeCheckTexts.check })).toBeTruthy();
  });

  test.each([
    ['a used voucher', VOUCHERS.completed, commonTexts.codeUsed, [commonTexts.close]],
    [
      'a wrong voucher',
      'VC9999',
      commonTexts.codeWrong,
      [commonTexts.close, reservationTexts.askTarvo],
    ],
    [
      'a cancelled partner voucher',
      PARTNER_VOUCHERS.canceled,
      commonTexts.codeCancelled,
      [commonTexts.close],
    ],
  ])('%s: only the alert popup, with its buttons', async (_case, code, title, buttons) => {
    await openSignedInApp();
    await checkCode(code);
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    const [dialog] = dialogs();
    expect([dialog!.title, dialog!.buttons.map((button) => button.text)]).toEqual([title, buttons]);
    expect(frontRoute()?.name).toBe('MainScreen');
  });

  test.each([
    [
      'a server error',
      { status: 500, body: { code: 500, message: 'Server under maintenance' } },
      'Server under maintenance',
      viewTexts.errorWithCode('500'),
    ],
    [
      'an empty answer body',
      { status: 502, body: '' },
      commonTexts.unknownError,
      viewTexts.errorWithCode('502'),
    ],
    [
      'an answer of the wrong shape',
      { status: 200, body: { reservations: [{ id: 1, status: 'pending', deal: 'Hotpot' }] } },
      commonTexts.unknownError,
      viewTexts.errorWithCode('3001'),
    ],
  ])(
    'a voucher lookup failing with %s shows its message and code',
    async (_case, fault, title, message) => {
      await openSignedInApp();
      await platform.control('fault', { path: '/api/voucher/reservations', ...fault });
      await checkCode(VOUCHERS.pendingA1);
      expect(dialogs().map((dialog) => [dialog.title, dialog.message])).toEqual([[title, message]]);
      expect(codeField().props.value).toBe('');
    },
  );

  test('a voucher lookup that is never answered ends in the time-out alert', async () => {
    await openSignedInApp();
    await platform.control('fault', { path: '/api/voucher/reservations', hang: true });
    fireEvent.changeText(codeField(), VOUCHERS.pendingA1);
    fireEvent.press(screen.getByRole('button', { name: codeCheckTexts.check }));
    await waitFor(() => expect(dialogs()).toHaveLength(1), { timeout: 12_000 });
    expect(dialogs().map((dialog) => [dialog.title, dialog.message])).toEqual([
      [TIMEOUT_MESSAGE, viewTexts.errorWithCode('ECONNABORTED')],
    ]);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: codeCheckTexts.check })).toBeTruthy(),
    );
    expect(codeField().props.value).toBe('');
  }, 20_000);

  test('a partner-voucher lookup failing shows its message and code', async () => {
    await openSignedInApp();
    await platform.control('fault', { path: '/api/partner/voucher/vouchers', status: 503 });
    await checkCode(PARTNER_VOUCHERS.holderWithOne);
    expect(dialogs().map((dialog) => dialog.message)).toEqual([viewTexts.errorWithCode('503')]);
  });

  test('a business without code patterns is told so', async () => {
    await openSignedInApp('nopattern', { place: { id: 5, name: seedPlaceName(5) } });
    await checkCode(VOUCHERS.pendingA1);
    expect(dialogs().map(({ title, message }) => [title, message])).toEqual([
      [codeCheckTexts.noPatterns, viewTexts.errorWithCode('422')],
    ]);
  });

  test('a pattern that does not compile is skipped; the next pattern still decides', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openSignedInApp();
    // Dispatched after sign-in so that these patterns replace those already in the store. The
    // broken expression stands first on purpose: if its error ended the search, the voucher
    // pattern behind it would never be tried and no bill screen would open.
    act(() => {
      store.dispatch({
        type: 'LIST_PATTERN',
        result: {
          products: [
            { path: '/payment', patterns: ['(['] },
            { path: '/voucher', patterns: ['^VC'] },
          ],
        },
      });
    });
    await checkCode(VOUCHERS.pendingA1);
    await waitFor(() => expect(frontRoute()?.name).toBe('BillCreate'));
  });
});

describe('a popup raised while another tab shows, then the place changes', () => {
  test.each([
    ['the confirmation of a pending reservation', RESERVATIONS.pendingPlain, [], true],
    ['the alert of a wrong voucher', 'VC9999', [commonTexts.codeWrong], false],
  ])(
    '%s is shown over that tab and not again at the new place',
    async (_case, code, alerts, isConfirm) => {
      await openSignedInApp();
      fireEvent.press(screen.getByRole('tab', { name: commonTexts.account }));
      // As the waiting list does, over the account tab.
      await act(async () => void (await CodeSubmitHandler.onSubmit(code)));
      expect(store.getState().globalState.confirmData !== null).toBe(isConfirm);
      const titles = () => dialogs().map((dialog) => dialog.title);
      expect(titles()).toEqual(alerts);
      expect(screen.queryAllByText(codeCheckTexts.confirmReservation).length > 0).toBe(isConfirm);

      fireEvent.press(
        screen.getByRole('button', {
          name: mainTexts.cutPlaceLabel(`${seedPlaceName(1).slice(0, 30)}...`, seedPlaceName(1)),
        }),
      );
      fireEvent.press(await screen.findByRole('button', { name: seedPlaceName(2) }));
      expect(await screen.findByLabelText(mainTexts.placeLabel(seedPlaceName(2)))).toBeTruthy();
      fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
      expect(await screen.findByRole('button', { name: codeCheckTexts.check })).toBeTruthy();
      expect(
        screen.queryByText(codeCheckTexts.confirmReservation, { includeHiddenElements: true }),
      ).toBeNull();
      expect(titles()).toEqual(alerts);
      expect(store.getState().globalState).toMatchObject({ confirmData: null });
      expect(
        await requests(`/api/reservation/reservations/${RESERVATION_IDS.pendingPlain}/accept`),
      ).toEqual([]);
    },
  );
});
