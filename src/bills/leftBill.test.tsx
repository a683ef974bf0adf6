/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installConnectivity } from '../../jest/appHarness';
import { billRecords } from '../../jest/billRecords';
import { platformForThisFile } from '../../jest/localPlatform';
import { activeRoute, openSignedIn } from '../../jest/signedIn';
import { places } from '../../server/seed/accounts';
import { PLACES, VOUCHERS } from '../../server/seed/fixtures';
import { navigationRef } from '../shell/RootNavigation';
import { navigate } from '../core/navigation/navigationService';
import { store } from '../core/store/store';
import { BANNER_DURATION_MS } from '../notifications';
import { billTexts } from '../core/texts/bills';
import { commonTexts } from '../core/texts/common';
import { viewTexts } from '../core/texts/views';

jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

const platform = platformForThisFile({
  // The banner library hides its message on a timer of its own: let it run before teardown.
  beforeClose: () => new Promise((resolve) => setTimeout(resolve, BANNER_DURATION_MS + 600)),
});

beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  jest.spyOn(Alert, 'alert').mockClear();
});

const BILL_PATH = '/api/voucher/bills/new';
/** The header's back arrow ("Hủy bỏ" cannot be pressed while the bill is on its way). */
const leave = () => act(() => navigationRef.goBack());

/** Opens the voucher's bill form and sends a total, the bill's answer shaped by `fault`. */
async function sendBill(total: string, fault: Record<string, unknown>) {
  await openSignedIn();
  const booking = await billRecords.booking(CODE);
  act(() => navigate('BillCreate', { reservationSelected: booking }));
  await waitFor(() => expect(activeRoute()).toBe('BillCreate'));
  await platform.control('fault', { method: 'POST', path: BILL_PATH, ...fault });
  fireEvent.changeText(screen.getByLabelText(billTexts.total), total);
  fireEvent.press(screen.getByRole('button', { name: commonTexts.confirm }));
}
const CODE = VOUCHERS.pendingA1;
const SECOND_PLACE = places().find((place) => place.id === PLACES.second)!.name;
/** The banner's line of the bill: its code and its total. */
const billLine = (total: string) => `${billTexts.codeLine(CODE)}${billTexts.totalLine(total)}`;

const cases: [string, Record<string, unknown>, string, string, number][] = [
  ['made: the code and the total', { delayMs: 1500 }, billTexts.made, billLine('1.500'), 5000],
  [
    'refused: the message with its code',
    { delayMs: 1500, status: 422, body: { code: 422, message: commonTexts.codeExpired } },
    billTexts.failedTitleOf(CODE),
    `${commonTexts.codeExpired} (${viewTexts.errorWithCode('422')})`,
    5000,
  ],
  [
    'no answer in time, the code now used: most probably made',
    { answerDelayMs: 11000 },
    billTexts.presumedTitle,
    billLine('1.500'),
    14000,
  ],
];

test(`"${billTexts.cancel}" while the bill is on its way does nothing: the outcome shows on the screen`, async () => {
  await sendBill('700', { delayMs: 800 });
  const cancel = screen.getByRole('button', { name: billTexts.cancel });
  expect(cancel).toBeDisabled();
  fireEvent.press(cancel);
  expect(await screen.findByText(billTexts.created, {}, { timeout: 4000 })).toBeTruthy();
  expect(activeRoute()).toBe('BillCreate');
  expect(store.getState().globalState.inAppNotification).toBeNull();
});

describe('a bill screen left while its request runs', () => {
  test.each(cases)(
    '%s, in the banner over the screen in front, and no alert',
    async (_name, fault, title, body, timeout) => {
      await sendBill('1500', fault);
      expect(screen.getByLabelText(billTexts.creating)).toBeTruthy();
      leave();
      await waitFor(() => expect(activeRoute()).toBe('MainScreen'));

      expect(await screen.findByText(title, {}, { timeout })).toBeTruthy();
      expect(store.getState().globalState.inAppNotification).toMatchObject({ title, body });
      expect(activeRoute()).toBe('MainScreen');
      expect(jest.mocked(Alert.alert)).not.toHaveBeenCalled();
    },
    25000,
  );

  test('a bill made while left opens its detail from the banner', async () => {
    await sendBill('700', { delayMs: 800 });
    leave();
    fireEvent.press(await screen.findByText(billTexts.made, {}, { timeout: 4000 }));
    await waitFor(() => expect(activeRoute()).toBe('BillDetail'));
    expect((await screen.findAllByText(billTexts.vnd('700'))).length).toBeGreaterThan(0);
  });

  test('a bill made after the counter moved to another place: told, with no link to a bill it cannot open there', async () => {
    await openSignedIn();
    const booking = await billRecords.booking(CODE);
    act(() => navigate('BillCreate', { reservationSelected: booking }));
    await waitFor(() => expect(activeRoute()).toBe('BillCreate'));
    await platform.control('fault', { method: 'POST', path: BILL_PATH, delayMs: 1500 });
    fireEvent.changeText(screen.getByLabelText(billTexts.total), '700');
    fireEvent.press(screen.getByRole('button', { name: commonTexts.confirm }));
    leave();
    await waitFor(() => expect(activeRoute()).toBe('MainScreen'));
    act(() => navigate('PlaceChange'));
    fireEvent.press(await screen.findByRole('button', { name: SECOND_PLACE }));
    await waitFor(() => expect(activeRoute()).toBe('MainScreen'));
    expect(store.getState().userState.place?.id).toBe(PLACES.second);

    const banner = await screen.findByText(billTexts.made, {}, { timeout: 4000 });
    expect(store.getState().globalState.inAppNotification).toMatchObject({
      body: billLine('700'),
      link: '',
    });
    fireEvent.press(banner);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(activeRoute()).toBe('MainScreen');
  });
});
