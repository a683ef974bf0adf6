/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installConnectivity } from '../../jest/appHarness';
import { billRecords, requestsTo } from '../../jest/billRecords';
import { platformForThisFile } from '../../jest/localPlatform';
import { activeRoute, openSignedIn } from '../../jest/signedIn';
import {
  PARTNER_VOUCHERS,
  PAYMENT_VOUCHERS,
  RESERVATIONS,
  VOUCHERS,
} from '../../server/seed/fixtures';
import { type NavigateArgs } from '../core/navigation/routes';
import { navigate } from '../core/navigation/navigationService';
import { RESERVATION_REFUSALS } from '../codecheck';
import { billTexts } from '../core/texts/bills';
import { commonTexts } from '../core/texts/common';

jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

const platform = platformForThisFile();

beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  jest.spyOn(Alert, 'alert').mockClear();
});

/** Past the app's 10 s time-out: the platform makes the bill at once and answers a second late. */
const HELD_MS = 11000;
/** The server's refusal of a code already used, as a voucher or as a reservation. */
const isUsedRefusal = new RegExp(`${commonTexts.codeUsed}|${RESERVATION_REFUSALS.completed}`);

type HeldCase = {
  kind: string;
  /** The bill screen with the record the code check gives it. */
  open: () => Promise<NavigateArgs>;
  billPath: string;
  lookupPath: string;
  code: string;
  /** null: nothing to type, the customer has paid. */
  typed: string | null;
  shownTotal: string;
  codeLabel: string;
};

const cases: HeldCase[] = [
  {
    kind: 'a voucher bill',
    open: async () => [
      'BillCreate',
      { reservationSelected: await billRecords.booking(VOUCHERS.pendingA1) },
    ],
    billPath: '/api/voucher/bills/new',
    lookupPath: '/api/voucher/reservations',
    code: VOUCHERS.pendingA1,
    typed: '500',
    shownTotal: billTexts.dong('500'),
    codeLabel: billTexts.voucherCode,
  },
  {
    kind: 'a partner voucher bill',
    open: async () => [
      'BillPartnerCreate',
      { reservationSelected: await billRecords.partnerVoucher(PARTNER_VOUCHERS.noPhone) },
    ],
    billPath: '/api/partner/voucher/bills/new',
    lookupPath: '/api/partner/voucher/vouchers',
    code: PARTNER_VOUCHERS.noPhone,
    typed: '120000',
    shownTotal: billTexts.dong('120.000'),
    codeLabel: billTexts.voucherCode,
  },
  {
    kind: 'a reservation bill',
    open: async () => [
      'BillReservationCreate',
      { reservationSelected: await billRecords.reservation(RESERVATIONS.acceptedPlain) },
    ],
    billPath: '/api/reservation/bills',
    lookupPath: '/api/reservation/reservations',
    code: RESERVATIONS.acceptedPlain,
    typed: '200000',
    shownTotal: billTexts.dong('200.000'),
    codeLabel: billTexts.reservationCode,
  },
  {
    kind: 'a payment bill',
    open: async () => [
      'BillPaymentCreate',
      { reservationSelected: await billRecords.paymentVoucher(PAYMENT_VOUCHERS.paid) },
    ],
    billPath: '/api/payment/vouchers/complete',
    lookupPath: '/api/payment/vouchers',
    code: PAYMENT_VOUCHERS.paid,
    typed: null,
    shownTotal: '',
    codeLabel: billTexts.voucherCode,
  },
];

describe('a bill whose answer is held past the time-out', () => {
  test.each(cases)(
    '$kind: asks once what became of the code and shows the bill as most probably made',
    async ({ open, billPath, lookupPath, code, typed, shownTotal, codeLabel }) => {
      await openSignedIn();
      const opening = await open();
      act(() => navigate(...opening));
      await waitFor(() => expect(activeRoute()).toBe(opening[0]));
      await platform.control('requests', undefined, 'DELETE');
      await platform.control('fault', { method: 'POST', path: billPath, answerDelayMs: HELD_MS });

      if (typed !== null) fireEvent.changeText(screen.getByLabelText(billTexts.total), typed);
      fireEvent.press(screen.getByRole('button', { name: commonTexts.confirm }));
      expect(screen.getByLabelText(billTexts.creating)).toBeTruthy();

      expect(await screen.findByText(billTexts.presumedTitle, {}, { timeout: 14000 })).toBeTruthy();
      expect(screen.getByText(billTexts.presumedText)).toBeTruthy();
      expect(screen.getByText(codeLabel)).toBeTruthy();
      expect(screen.getByText(code)).toBeTruthy();
      if (shownTotal) expect(screen.getAllByText(shownTotal).length).toBeGreaterThan(0);
      // Neither the slow-network alert nor a refusal of the staff's own bill.
      expect(jest.mocked(Alert.alert)).not.toHaveBeenCalled();
      expect(screen.queryByText(isUsedRefusal)).toBeNull();
      expect(await requestsTo('GET', lookupPath)).toHaveLength(1);

      // The success view's button leaves, as after an answered bill.
      fireEvent.press(screen.getByRole('button', { name: commonTexts.confirm }));
      await waitFor(() => expect(activeRoute()).toBe('MainScreen'));
    },
    25000,
  );
});
