/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { codeField, counterTestPlatform } from '../../jest/counterHarness';
import { dialogs, frontRoute, openSignedInApp } from '../../jest/signedInApp';
import {
  PARTNER_VOUCHERS,
  PAYMENT_VOUCHERS,
  PHONES,
  RESERVATION_IDS,
  RESERVATIONS,
  VOUCHERS,
} from '../../server/seed/fixtures';
import { store } from '../core/store/store';
import { BANNER_DURATION_MS } from '../notifications';
import { codeCheckTexts } from '../core/texts/codecheck';
import { commonTexts } from '../core/texts/common';
import { checkinTexts } from '../core/texts/checkin';
import { deliveryTexts } from '../core/texts/delivery';
import { badgeText } from '../checkin';
import { waiting as seedWaiting } from '../../server/seed/notifications';
import { viewTexts } from '../core/texts/views';
import { reservationTexts } from '../core/texts/reservations';

jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

const { platform } = counterTestPlatform();
// The banner library hides its message on a timer of its own: let it run before teardown.
afterAll(() => new Promise((resolve) => setTimeout(resolve, BANNER_DURATION_MS + 600)));

const HELD_MS = 800;
const BUSY = { code: 500, message: 'Server busy' };

const notice = () => store.getState().globalState.inAppNotification;

// The lookup each code begins with, held so that the staff choose another tab while it runs, and
// the banner it ends in when answered.
const KINDS: [string, string, string, { title: string; body?: string; link?: string }][] = [
  [
    'a usable voucher',
    VOUCHERS.pendingA1,
    '/api/voucher/reservations',
    { title: codeCheckTexts.checkedTitle(VOUCHERS.pendingA1) },
  ],
  [
    'a phone number',
    PHONES.threeOfA,
    '/api/voucher/reservations',
    {
      title: codeCheckTexts.checkedTitle(PHONES.threeOfA),
      body: codeCheckTexts.checkFound,
    },
  ],
  [
    'a phone number without a pending booking',
    PHONES.noPending,
    '/api/voucher/reservations',
    { title: codeCheckTexts.checkedTitle(PHONES.noPending), body: commonTexts.noDeals },
  ],
  [
    'a used voucher',
    VOUCHERS.completed,
    '/api/voucher/reservations',
    {
      title: codeCheckTexts.withCode(commonTexts.codeUsed, VOUCHERS.completed),
      body: reservationTexts.refusedCode,
    },
  ],
  [
    'a wrong voucher',
    'VC9999',
    '/api/voucher/reservations',
    {
      title: codeCheckTexts.withCode(commonTexts.codeWrong, 'VC9999'),
      body: reservationTexts.checkCodeAndPlace,
    },
  ],
  [
    'a used partner voucher',
    PARTNER_VOUCHERS.completed,
    '/api/partner/voucher/vouchers',
    { title: codeCheckTexts.withCode(commonTexts.codeUsed, PARTNER_VOUCHERS.completed) },
  ],
  [
    'a partner voucher',
    PARTNER_VOUCHERS.holderWithOne,
    '/api/partner/voucher/vouchers',
    { title: codeCheckTexts.checkedTitle(PARTNER_VOUCHERS.holderWithOne) },
  ],
  [
    'an accepted reservation',
    RESERVATIONS.acceptedPlain,
    '/api/reservation/reservations',
    { title: codeCheckTexts.checkedTitle(RESERVATIONS.acceptedPlain) },
  ],
  [
    'a pending reservation',
    RESERVATIONS.pendingPlain,
    '/api/reservation/reservations',
    {
      title: codeCheckTexts.pendingTitle(RESERVATIONS.pendingPlain),
      link: `tarvo://reservation?id=${RESERVATION_IDS.pendingPlain}`,
    },
  ],
  [
    'a cancelled reservation',
    RESERVATIONS.canceled,
    '/api/reservation/reservations',
    {
      title: codeCheckTexts.withCode(
        codeCheckTexts.reservationCodeCancelled,
        RESERVATIONS.canceled,
      ),
      body: viewTexts.errorWithCode('422'),
    },
  ],
  [
    'a payment voucher',
    PAYMENT_VOUCHERS.paid,
    '/api/payment/vouchers',
    { title: codeCheckTexts.checkedTitle(PAYMENT_VOUCHERS.paid) },
  ],
];

async function checkThenLeave(code: string): Promise<void> {
  fireEvent.changeText(codeField(), code);
  fireEvent.press(screen.getByRole('button', { name: codeCheckTexts.check }));
  fireEvent.press(screen.getByRole('tab', { name: commonTexts.delivery }));
  await screen.findByRole('tab', { name: deliveryTexts.notConfirmed });
}

function expectNothingOpened(): void {
  expect(frontRoute()?.name).toBe('MainScreen');
  expect(frontRoute()?.params.tab).toBe('Delivery');
  expect(store.getState().globalState).toMatchObject({ confirmData: null });
  expect(dialogs()).toEqual([]);
}

describe('a code check left behind when the staff choose another tab', () => {
  test.each(KINDS)(
    '%s: opens nothing there, the banner tells it',
    async (_kind, code, path, told) => {
      await openSignedInApp();
      await platform.control('fault', { path, delayMs: HELD_MS });
      await checkThenLeave(code);
      await waitFor(() => expect(notice()).not.toBeNull(), { timeout: 5000 });
      expect(notice()).toMatchObject(told);
      expectNothingOpened();
    },
    15_000,
  );

  // A failure is told alike for every code of a kind: one of each.
  const FIRST_OF_EACH_KIND = KINDS.filter(
    ([, , path], index) => KINDS.findIndex(([, , other]) => other === path) === index,
  );
  test.each(FIRST_OF_EACH_KIND)(
    '%s failing on the server: the banner tells the failure',
    async (_kind, code, path) => {
      await openSignedInApp();
      await platform.control('fault', { path, delayMs: HELD_MS, status: 500, body: BUSY });
      await checkThenLeave(code);
      await waitFor(() => expect(notice()).not.toBeNull(), { timeout: 5000 });
      expect(notice()).toMatchObject({
        title: codeCheckTexts.withCode(BUSY.message, code),
        body: viewTexts.errorWithCode('500'),
        link: '',
      });
      expectNothingOpened();
    },
    15_000,
  );
});

test('a check from the waiting list opens its bill whichever tab the main screen shows', async () => {
  // The seed's first waiting customer.
  const LAN = seedWaiting(0)[0]!;
  await openSignedInApp();
  fireEvent.press(screen.getByRole('tab', { name: commonTexts.delivery }));
  fireEvent.press(await screen.findByText(badgeText(3)));
  fireEvent.press(
    await screen.findByRole('button', {
      name: checkinTexts.createBillFor(`${LAN.firstName} ${LAN.lastName}, ${LAN.voucherCode}`),
    }),
  );
  await waitFor(() => expect(frontRoute()?.name).toBe('BillCreate'));
  expect(frontRoute()?.params.reservationSelected).toMatchObject({ voucherCode: LAN.voucherCode });
  expect(notice()).toBeNull();
});
