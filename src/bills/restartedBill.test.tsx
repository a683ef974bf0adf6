/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installConnectivity } from '../../jest/appHarness';
import { billRecords } from '../../jest/billRecords';
import { platformForThisFile } from '../../jest/localPlatform';
import { isAppRequest, readAsDevice } from '../../jest/platformReads';
import { activeRoute, openSignedIn } from '../../jest/signedIn';
import { places as seedPlaces } from '../../server/seed/accounts';
import {
  PARTNER_VOUCHERS,
  PAYMENT_VOUCHERS,
  PLACES,
  RESERVATIONS,
  VOUCHERS,
} from '../../server/seed/fixtures';
import { type NavigateArgs } from '../core/navigation/routes';
import { navigationRef } from '../shell/RootNavigation';
import { navigate } from '../core/navigation/navigationService';
import { actions, store } from '../core/store';
import { TIMEOUT_MESSAGE } from '../net';
import { BANNER_DURATION_MS } from '../notifications';
import { billTexts } from '../core/texts/bills';
import { commonTexts } from '../core/texts/common';

// jest hoists this mock above the imports, so the factory cannot use an imported name and loads
// the shared fake with requireActual when it runs.
jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

const platform = platformForThisFile({
  // The banner library hides its message on a timer of its own: let it run before teardown.
  beforeClose: () => new Promise((resolve) => setTimeout(resolve, BANNER_DURATION_MS + 600)),
});

// The spy outlives a test, so its calls are cleared here; otherwise an alert from an earlier test
// would fail `noAlert` in the next one.
beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  jest.spyOn(Alert, 'alert').mockClear();
});

type Logged = { method: string; path: string; headers: Record<string, unknown> };

/** The app's own requests to one path (the test's reads of the platform left out). */
async function appRequestsTo(method: string, path: string): Promise<Logged[]> {
  const { requests } = await platform.control<{ requests: Logged[] }>('requests');
  return requests.filter((r) => isAppRequest(r) && r.method === method && r.path === path);
}

/**
 * What the shared steps need to drive one bill form: `sendHeld` opens the screen, types and holds
 * `billPath`, `restartOnceMade` polls `isUsed`, and the tests look for the app's questions on
 * `lookupPath`.
 */
type Kind = {
  name: string;
  open: () => Promise<NavigateArgs>;
  billPath: string;
  lookupPath: string;
  /** null: nothing to type, the customer has paid. */
  typed: string | null;
  /** Whether the platform holds the code used, read as the test's own request. */
  isUsed: () => Promise<boolean>;
};

type Listed = Record<string, { status?: string }[] | undefined>;
/**
 * A missing or empty list gives undefined rather than throwing, so `isUsed` answers false and the
 * polling in `restartOnceMade` goes on.
 */
const firstStatus = async (path: string, key: string, query: Record<string, string>) =>
  (await readAsDevice<Listed>(path, query))[key]?.[0]?.status;

const voucher: Kind = {
  name: 'a voucher bill',
  // A function rather than a ready value: the record is read when the test runs, after the reset
  // and the sign-in, not while the table of cases is built.
  open: async () => [
    'BillCreate',
    { reservationSelected: await billRecords.booking(VOUCHERS.pendingA1) },
  ],
  billPath: '/api/voucher/bills/new',
  lookupPath: '/api/voucher/reservations',
  typed: '500',
  isUsed: async () =>
    (await firstStatus('/voucher/reservations', 'reservations', {
      voucherCode: VOUCHERS.pendingA1,
    })) === 'completed',
};

const partner: Kind = {
  name: 'a partner voucher bill',
  open: async () => [
    'BillPartnerCreate',
    { reservationSelected: await billRecords.partnerVoucher(PARTNER_VOUCHERS.noPhone) },
  ],
  billPath: '/api/partner/voucher/bills/new',
  lookupPath: '/api/partner/voucher/vouchers',
  typed: '120000',
  isUsed: async () =>
    (await firstStatus('/partner/voucher/vouchers', 'vouchers', {
      voucherCode: PARTNER_VOUCHERS.noPhone,
    })) === 'completed',
};

const reservation: Kind = {
  name: 'a reservation bill',
  open: async () => [
    'BillReservationCreate',
    { reservationSelected: await billRecords.reservation(RESERVATIONS.acceptedPlain) },
  ],
  billPath: '/api/reservation/bills',
  lookupPath: '/api/reservation/reservations',
  typed: '200000',
  isUsed: async () =>
    (await firstStatus('/reservation/reservations', 'reservations', {
      reservationCode: RESERVATIONS.acceptedPlain,
    })) === 'completed',
};

/**
 * The total was paid beforehand, so `typed` is null and `sendHeld` goes straight to the confirm
 * button.
 */
const payment: Kind = {
  name: 'a payment bill',
  open: async () => [
    'BillPaymentCreate',
    { reservationSelected: await billRecords.paymentVoucher(PAYMENT_VOUCHERS.paid) },
  ],
  billPath: '/api/payment/vouchers/complete',
  lookupPath: '/api/payment/vouchers',
  typed: null,
  isUsed: async () =>
    (await firstStatus('/payment/vouchers', 'vouchers', {
      voucherCode: PAYMENT_VOUCHERS.paid,
    })) === 'completed',
};

/** Opens the form, sends the bill, and holds its answer once the platform has made it. */
async function sendHeld(kind: Kind, fault: Record<string, unknown>, more: object[] = []) {
  await openSignedIn();
  const opening = await kind.open();
  act(() => navigate(...opening));
  await waitFor(() => expect(activeRoute()).toBe(opening[0]));
  // The log is emptied only once the form is open, so that requests made while signing in and
  // opening it are not counted later as questions about the bill.
  await platform.control('requests', undefined, 'DELETE');
  // The fault has to be in place before the press below, or the bill would be answered at once and
  // nothing would be left to ask about.
  await platform.control('fault', { method: 'POST', path: kind.billPath, ...fault });
  for (const other of more) await platform.control('fault', other);
  if (kind.typed !== null) fireEvent.changeText(screen.getByLabelText(billTexts.total), kind.typed);
  fireEvent.press(screen.getByRole('button', { name: commonTexts.confirm }));
}

async function restartOnceMade(kind: Kind, downMs: number) {
  // The restart waits until the code reads as completed. Cutting the connection earlier could
  // leave the bill unmade, and the form's question would then rightly find the code unused.
  await waitFor(async () => expect(await kind.isUsed()).toBe(true));
  await act(() => platform.restart({ downMs }));
}

const noAlert = () => expect(jest.mocked(Alert.alert)).not.toHaveBeenCalled();

describe('the platform restarts while the answer of a made bill is held', () => {
  test.each<{ kind: Kind; downMs: number }>([
    { kind: voucher, downMs: 0 },
    { kind: voucher, downMs: 2000 },
    { kind: voucher, downMs: 5000 },
    { kind: partner, downMs: 2000 },
    { kind: reservation, downMs: 5000 },
    { kind: payment, downMs: 2000 },
  ])(
    '$kind.name, down $downMs ms: the form asks until the platform is back, then shows it most probably made',
    async ({ kind, downMs }) => {
      // The 60 s hold is longer than the test's 30 s limit, so the held answer itself can never
      // bring the success view; the form has to find out by asking.
      await sendHeld(kind, { answerDelayMs: 60000 });
      await restartOnceMade(kind, downMs);
      expect(await screen.findByText(billTexts.presumedTitle, {}, { timeout: 20000 })).toBeTruthy();
      expect(screen.getByText(billTexts.presumedText)).toBeTruthy();
      noAlert();
      // Shows that the outcome came from looking the code up, since the log was emptied before the
      // bill was sent.
      expect((await appRequestsTo('GET', kind.lookupPath)).length).toBeGreaterThan(0);
    },
    30000,
  );

  test('the screen left and the place changed meanwhile: asked at the bill’s place, told in the banner', async () => {
    await sendHeld(voucher, { answerDelayMs: 60000 });
    await waitFor(async () => expect(await voucher.isUsed()).toBe(true));
    // Not awaited yet: the steps below have to happen during the 3 s the platform is down. The
    // promise is awaited once the place has changed.
    const restarting = platform.restart({ downMs: 3000 });
    // Down: the staff leave by the header's back arrow and move to the second place.
    act(() => navigationRef.goBack());
    // Leaving the form is what turns the outcome into a banner: `useBillForm` draws the success
    // view only while its screen is mounted.
    await waitFor(() => expect(activeRoute()).toBe('MainScreen'));
    const second = seedPlaces().find((place) => place.id === PLACES.second)!;
    act(() => {
      // `useBillForm` read the place id when the bill was sent, so this change must not reach the
      // questions it asks afterwards.
      store.dispatch(actions.updatePlace(second));
    });
    await act(() => restarting);
    expect(await screen.findByText(billTexts.presumedTitle, {}, { timeout: 20000 })).toBeTruthy();
    // The banner repeats the code and the typed total, 500, because the form that showed them is
    // gone.
    expect(store.getState().globalState.inAppNotification).toMatchObject({
      body: `${billTexts.codeLine(VOUCHERS.pendingA1)}${billTexts.totalLine('500')}`,
    });
    const places = (await appRequestsTo('GET', voucher.lookupPath)).map(
      (r) => r.headers['x-tarvo-place-id'],
    );
    expect(places.length).toBeGreaterThan(0);
    // The set folds repeated questions into one value, so however many were asked, a single one
    // carrying the second place's id would fail here. Header values are text, hence `String`.
    expect(new Set(places)).toEqual(new Set([String(PLACES.main)]));
  }, 30000);
});

describe(`a second "${commonTexts.confirm}" after a try that got no answer`, () => {
  // The first try ends unanswered and its lookup fails, so `useBillForm` shows the alert but
  // remembers the try. The second press sends the same code, which the platform refuses as used;
  // with the try remembered, the code is looked up again and the bill counts as made.
  test('refused because the first try used the code: shown as most probably made, not as a refusal', async () => {
    // The first answer comes past the time-out, and the question about it is answered with a
    // failure that tells nothing: the form is back with the slow-network alert.
    await sendHeld(voucher, { answerDelayMs: 11000 }, [
      { method: 'GET', path: voucher.lookupPath, status: 400 },
    ]);
    // The 14 s wait leaves room for the 11 s delay and for the failed question that comes before
    // the alert.
    await waitFor(() => expect(jest.mocked(Alert.alert)).toHaveBeenCalledTimes(1), {
      timeout: 14000,
    });
    expect(jest.mocked(Alert.alert).mock.calls[0]?.[0]).toBe(TIMEOUT_MESSAGE);
    // Cleared so that `noAlert` below judges the second try alone.
    jest.mocked(Alert.alert).mockClear();
    // The total is not typed again: a failure leaves 500 in the field, and without it this press
    // would only raise the missing-total alert.
    fireEvent.press(screen.getByRole('button', { name: commonTexts.confirm }));
    expect(await screen.findByText(billTexts.presumedTitle, {}, { timeout: 5000 })).toBeTruthy();
    noAlert();
    expect(screen.queryByText(commonTexts.codeUsed)).toBeNull();
  }, 25000);
});
