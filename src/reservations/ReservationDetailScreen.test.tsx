/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { MAIN_PLACE, installConnectivity, openSignedInAt } from '../../jest/appHarness';
import { platformForThisFile } from '../../jest/localPlatform';
import { requestsSettled } from '../../jest/requestsInFlight';
import { RESERVATION_IDS } from '../../server/seed/fixtures';
import { navigationRef } from '../shell/RootNavigation';
import { navigate } from '../core/navigation/navigationService';
import type { AppParamList } from '../core/navigation/routes';
import { acceptReservation } from './bookingService';
import { NO_RESERVATION_MESSAGE } from './ReservationDetailScreen';
import { reservationTexts } from '../core/texts/reservations';
import { commonTexts } from '../core/texts/common';
import { viewTexts } from '../core/texts/views';
import { coreTexts } from '../core/texts/core';
import { RESERVATION_ITEMS_HEADING } from '../views';
import { reservations as seededReservations } from '../../server/seed/codes';

jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

type LoggedRequest = { method: string; path: string; body: unknown };

const platform = platformForThisFile();
beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  jest.spyOn(Alert, 'alert').mockClear();
  jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
});

async function requestsTo(pathEnd: string): Promise<LoggedRequest[]> {
  const { requests } = await platform.control<{ requests: LoggedRequest[] }>('requests');
  return requests.filter((r) => r.method === 'POST' && r.path.endsWith(pathEnd));
}

async function open(params: AppParamList['ReservationDetail'], place = MAIN_PLACE) {
  await openSignedInAt(place);
  act(() => navigate('ReservationDetail', params));
}

/** From now on every read of a reservation fails with "Lỗi tải lại". */
async function failReservationReads() {
  await platform.control('fault', {
    method: 'GET',
    path: '/api/reservation/reservations/*',
    status: 500,
    body: { code: 500, message: 'Reload failed' },
  });
}

/** Accepts the reservation shown, once its buttons are there. */
async function acceptIt() {
  fireEvent.press(await screen.findByRole('button', { name: commonTexts.confirm }));
}

/** Rejects the reservation shown with "Đang thiếu hàng hóa". */
async function rejectIt() {
  fireEvent.press(await screen.findByRole('button', { name: reservationTexts.reject }));
  fireEvent.press(screen.getByRole('checkbox', { name: reservationTexts.reasonOutOfStock }));
  fireEvent.press(screen.getByRole('button', { name: reservationTexts.confirmAndSend }));
}

/** A text as a pattern that matches it literally. */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** Matches a text that begins as given. */
const startsWith = (start: string) => new RegExp(`^${escaped(start)}`);

const ACTIONS = [reservationTexts.callCustomer, reservationTexts.reject, commonTexts.confirm];
function actionLabels(): string[] {
  return ACTIONS.flatMap((name) => screen.queryAllByRole('button', { name }).map(() => name));
}

describe('what each status shows and offers', () => {
  test.each([
    [
      'pending',
      RESERVATION_IDS.pendingFull,
      reservationTexts.statusPending,
      [reservationTexts.callCustomer, reservationTexts.reject, commonTexts.confirm],
    ],
    [
      'accepted',
      RESERVATION_IDS.acceptedItems,
      reservationTexts.statusAccepted,
      [reservationTexts.callCustomer],
    ],
    ['canceled', RESERVATION_IDS.canceled, reservationTexts.statusCanceledByCustomer, []],
    ['rejected', RESERVATION_IDS.rejected, reservationTexts.statusRejected, []],
    ['completed', RESERVATION_IDS.completed, reservationTexts.statusCompleted, []],
    ['expired', RESERVATION_IDS.expired, reservationTexts.statusExpired, []],
    ['a status outside the table', RESERVATION_IDS.otherStatus, '', []],
  ])('%s', async (_name, id, text, actions) => {
    await open({ id });
    expect(await screen.findByText(reservationTexts.statusLine(text))).toBeTruthy();
    expect(actionLabels()).toEqual(actions);
  });
});

describe('the card', () => {
  const today = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  const todayText = `${two(today.getDate())}/${two(today.getMonth() + 1)}/${today.getFullYear()}`;

  test('a reservation with a coupon and products shows both, with the total', async () => {
    await open({ id: RESERVATION_IDS.pendingFull });
    const seeded = seededReservations(Date.now()).find(
      (reservation) => reservation.id === RESERVATION_IDS.pendingFull,
    )!;
    expect(await screen.findByText(`19:30, ${coreTexts.arrivalToday(todayText)}`)).toBeTruthy();
    expect(screen.getByText(`${seeded.couponCode} - ${seeded.couponTitle}`)).toBeTruthy();
    expect(screen.getByText(RESERVATION_ITEMS_HEADING)).toBeTruthy();
    // the seed's last product: four at 20,000 each
    expect(screen.getByText(String(seeded.items?.[2]?.description))).toBeTruthy();
    expect(screen.getByText('x4')).toBeTruthy();
    expect(screen.getByText(`20.000${commonTexts.currency}`)).toBeTruthy();
    expect(screen.getByText(startsWith(viewTexts.totalLabel))).toBeTruthy();
  });

  test.each([
    ['a code without a title, no products', RESERVATION_IDS.pendingCodeOnly],
    ['no coupon, no products', RESERVATION_IDS.pendingPlain],
  ])('%s: neither the discount row nor the products', async (_name, id) => {
    await open({ id });
    expect(await screen.findByText(startsWith(reservationTexts.reservationCode('')))).toBeTruthy();
    expect(screen.queryByText(reservationTexts.couponCode)).toBeNull();
    expect(screen.queryByText(RESERVATION_ITEMS_HEADING)).toBeNull();
    expect(screen.queryByText(startsWith(viewTexts.totalLabel))).toBeNull();
  });

  test('a record with fields missing still draws, with no actions', async () => {
    await platform.control('fault', {
      method: 'GET',
      path: '/api/reservation/reservations/*',
      status: 200,
      body: { id: 9, userName: 'Stranger', couponCode: null, items: null },
    });
    await open({ id: 9 });
    expect(await screen.findByText('Stranger -')).toBeTruthy();
    expect(screen.getByText(reservationTexts.statusLine(''))).toBeTruthy();
    expect(screen.queryByText(RESERVATION_ITEMS_HEADING)).toBeNull();
    expect(actionLabels()).toEqual([]);
  });
});

describe('opening', () => {
  test('a web address passes the id inside a booking record', async () => {
    await open({ booking: { id: String(RESERVATION_IDS.acceptedPlain) } });
    expect(
      await screen.findByText(reservationTexts.statusLine(reservationTexts.statusAccepted)),
    ).toBeTruthy();
  });

  test.each([
    ['no id at all', {}],
    ['an empty id', { id: '' }],
    ['a booking record without id', { booking: {} }],
  ])('%s shows a message, not a spinner that never ends', async (_name, params) => {
    await open(params);
    expect(await screen.findByText(NO_RESERVATION_MESSAGE)).toBeTruthy();
  });

  test('a failed first load shows the server message and stays on the loading view', async () => {
    await platform.control('fault', {
      path: '/api/reservation/reservations/*',
      status: 500,
      body: { code: 500, message: 'Server busy' },
    });
    await open({ id: RESERVATION_IDS.pendingFull });
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(jest.mocked(Alert.alert).mock.calls[0]![0]).toBe('Server busy');
    expect(screen.queryByText(startsWith(reservationTexts.statusLine('')))).toBeNull();
  });

  test(`"${reservationTexts.callCustomer}" dials the phone as the server wrote it`, async () => {
    await platform.control('fault', {
      method: 'GET',
      path: '/api/reservation/reservations/*',
      status: 200,
      body: { id: 9, status: 'accepted', userName: 'Lan', userPhone: '+84 912-345-678' },
    });
    await open({ id: 9 });
    fireEvent.press(await screen.findByRole('button', { name: reservationTexts.callCustomer }));
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+84 912-345-678');
  });
});

describe('accepting', () => {
  test('a double tap sends one acceptance; the success popup shows over the reloaded screen', async () => {
    await open({ id: RESERVATION_IDS.pendingPlain });
    const accept = await screen.findByRole('button', { name: commonTexts.confirm });
    fireEvent.press(accept);
    fireEvent.press(accept);
    expect(await screen.findByText(reservationTexts.congratulations)).toBeTruthy();
    expect(screen.getByText(reservationTexts.acceptedDone)).toBeTruthy();
    expect(
      await screen.findByText(reservationTexts.statusLine(reservationTexts.statusAccepted)),
    ).toBeTruthy();
    expect(await requestsTo('/accept')).toHaveLength(1);
    expect(Alert.alert).not.toHaveBeenCalled();
    fireEvent.press(
      screen.getByRole('button', {
        name: reservationTexts.closeSuccessLabel(
          `${reservationTexts.congratulations} ${reservationTexts.acceptedDone}`,
        ),
      }),
    );
    expect(screen.queryByText(reservationTexts.congratulations)).toBeNull();
    expect(actionLabels()).toEqual([reservationTexts.callCustomer]);
  });

  test('a refused acceptance shows the alert and leaves the buttons usable', async () => {
    await platform.control('fault', {
      method: 'POST',
      path: '/api/reservation/reservations/*/accept',
      status: 422,
      body: { code: 422, message: 'Already handled' },
    });
    await open({ id: RESERVATION_IDS.pendingPlain });
    fireEvent.press(await screen.findByRole('button', { name: commonTexts.confirm }));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(jest.mocked(Alert.alert).mock.calls[0]![0]).toBe('Already handled');
    expect(screen.queryByText(reservationTexts.congratulations)).toBeNull();
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: commonTexts.confirm }).props.accessibilityState.disabled,
      ).toBeFalsy(),
    );
    fireEvent.press(screen.getByRole('button', { name: commonTexts.confirm }));
    expect(
      await screen.findByText(reservationTexts.statusLine(reservationTexts.statusAccepted)),
    ).toBeTruthy();
  });
});

describe('the reject popup', () => {
  async function openReject() {
    await open({ id: RESERVATION_IDS.pendingFull });
    fireEvent.press(await screen.findByRole('button', { name: reservationTexts.reject }));
    expect(await screen.findByText(reservationTexts.rejectTitle)).toBeTruthy();
  }
  const checked = () =>
    screen
      .queryAllByRole('checkbox')
      .filter((box) => box.props.accessibilityState?.checked)
      .map((box) => box.props.accessibilityLabel);

  test('at most one reason; a second tap clears it; none is refused and nothing is sent', async () => {
    await openReject();
    fireEvent.press(screen.getByRole('checkbox', { name: reservationTexts.reasonOutOfStock }));
    fireEvent.press(screen.getByRole('checkbox', { name: reservationTexts.reasonDealEnded }));
    expect(checked()).toEqual([reservationTexts.reasonDealEnded]);
    fireEvent.press(screen.getByRole('checkbox', { name: reservationTexts.reasonDealEnded }));
    expect(checked()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: reservationTexts.confirmAndSend }));
    expect(Alert.alert).toHaveBeenCalledWith(
      reservationTexts.chooseRejectReason,
      undefined,
      undefined,
      undefined,
    );
    expect(screen.getByText(reservationTexts.rejectTitle)).toBeTruthy();
    expect(await requestsTo('/reject')).toHaveLength(0);
  });

  test.each([
    [
      `"${commonTexts.close}"`,
      () => fireEvent.press(screen.getByRole('button', { name: commonTexts.close })),
    ],
    [
      'the backdrop',
      () =>
        fireEvent.press(
          screen.getByTestId('reject-popup-backdrop', { includeHiddenElements: true }),
        ),
    ],
  ])('closing by %s clears the choice', async (_name, close) => {
    await openReject();
    fireEvent.press(screen.getByRole('checkbox', { name: commonTexts.other }));
    close();
    expect(screen.queryByText(reservationTexts.rejectTitle)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: reservationTexts.reject }));
    expect(checked()).toEqual([]);
  });

  test(`reason 3 then 5 rejects with "${commonTexts.other}"`, async () => {
    await openReject();
    fireEvent.press(screen.getByRole('checkbox', { name: reservationTexts.reasonPaused }));
    fireEvent.press(screen.getByRole('checkbox', { name: commonTexts.other }));
    fireEvent.press(screen.getByRole('button', { name: reservationTexts.confirmAndSend }));
    expect(
      await screen.findByText(reservationTexts.statusLine(reservationTexts.statusRejected)),
    ).toBeTruthy();
    expect((await requestsTo('/reject')).map((r) => r.body)).toEqual([
      { reason: commonTexts.other },
    ]);
    expect(screen.queryByText(reservationTexts.overloadTitle)).toBeNull();
    expect(actionLabels()).toEqual([]);
  });

  test('a failed rejection shows the alert and keeps the buttons', async () => {
    await platform.control('fault', {
      method: 'POST',
      path: '/api/reservation/reservations/*/reject',
      status: 500,
      body: { code: 500, message: 'Not sent' },
    });
    await openReject();
    fireEvent.press(screen.getByRole('checkbox', { name: reservationTexts.reasonOutOfStock }));
    fireEvent.press(screen.getByRole('button', { name: reservationTexts.confirmAndSend }));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(jest.mocked(Alert.alert).mock.calls[0]![0]).toBe('Not sent');
    await waitFor(() =>
      expect(actionLabels()).toEqual([
        reservationTexts.callCustomer,
        reservationTexts.reject,
        commonTexts.confirm,
      ]),
    );
    expect(
      screen.getByText(reservationTexts.statusLine(reservationTexts.statusPending)),
    ).toBeTruthy();
  });
});

describe(`reason 1: "${reservationTexts.overloadTitle}" opens while the rejection goes out`, () => {
  test.each([
    ['province 1', 1, 'tel:02873006005'],
    ['province 2', 2, 'tel:02473006005'],
    ['another province: the general hotline', 3, 'tel:19006005'],
  ])('%s', async (_name, provinceId, dialled) => {
    await open({ id: RESERVATION_IDS.pendingFull }, { ...MAIN_PLACE, provinceId });
    fireEvent.press(await screen.findByRole('button', { name: reservationTexts.reject }));
    fireEvent.press(screen.getByRole('checkbox', { name: reservationTexts.reasonTooBusy }));
    fireEvent.press(screen.getByRole('button', { name: reservationTexts.confirmAndSend }));
    expect(screen.getByText(reservationTexts.overloadTitle)).toBeTruthy();
    expect(screen.queryByText(reservationTexts.rejectTitle)).toBeNull();
    // The rejection does not wait for the popup.
    expect(
      await screen.findByText(reservationTexts.statusLine(reservationTexts.statusRejected)),
    ).toBeTruthy();
    expect((await requestsTo('/reject')).map((r) => r.body)).toEqual([
      { reason: reservationTexts.reasonTooBusy },
    ]);
    fireEvent.press(screen.getByRole('button', { name: reservationTexts.callNow }));
    expect(Linking.openURL).toHaveBeenCalledWith(dialled);
    expect(screen.queryByText(reservationTexts.overloadTitle)).toBeNull();
  });
});

describe('opened again with another id', () => {
  const FAILED = { code: 500, message: 'Server busy' };

  test.each([
    [
      'that one loads: its own status and actions',
      200,
      reservationTexts.statusAccepted,
      [reservationTexts.callCustomer],
    ],
    ['that one fails: the loading view, not the previous card', 500, null, []],
  ])('%s', async (_name, status, text, actions) => {
    await open({ id: RESERVATION_IDS.pendingPlain });
    expect(
      await screen.findByText(reservationTexts.statusLine(reservationTexts.statusPending)),
    ).toBeTruthy();
    if (status !== 200) {
      await platform.control('fault', {
        method: 'GET',
        path: '/api/reservation/reservations/*',
        status,
        body: FAILED,
      });
    }
    act(() => navigate('ReservationDetail', { id: String(RESERVATION_IDS.acceptedPlain) }));
    if (text) {
      expect(await screen.findByText(reservationTexts.statusLine(text))).toBeTruthy();
    } else {
      await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
      expect(jest.mocked(Alert.alert).mock.calls[0]![0]).toBe('Server busy');
      expect(screen.queryByText(startsWith(reservationTexts.statusLine('')))).toBeNull();
    }
    expect(actionLabels()).toEqual(actions);
  });
});

describe('a decision taken whose reload fails', () => {
  test.each([
    [
      `accepted: "${reservationTexts.filterAccepted}" with only "${reservationTexts.callCustomer}", under the success popup`,
      acceptIt,
      '/accept',
      reservationTexts.statusAccepted,
      [reservationTexts.callCustomer],
      true,
    ],
    [
      `rejected: "${reservationTexts.statusRejected}" and no actions`,
      rejectIt,
      '/reject',
      reservationTexts.statusRejected,
      [],
      false,
    ],
  ])('%s', async (_name, decide, pathEnd, text, actions, isCongratulated) => {
    await open({ id: RESERVATION_IDS.pendingPlain });
    expect(
      await screen.findByText(reservationTexts.statusLine(reservationTexts.statusPending)),
    ).toBeTruthy();
    await failReservationReads();
    await decide();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(jest.mocked(Alert.alert).mock.calls.map((call) => call[0])).toEqual(['Reload failed']);
    expect(await screen.findByText(reservationTexts.statusLine(text))).toBeTruthy();
    expect(actionLabels()).toEqual(actions);
    expect(screen.queryByText(reservationTexts.congratulations) !== null).toBe(isCongratulated);
    expect(await requestsTo(pathEnd)).toHaveLength(1);
  });
});

describe('left while the decision is on its way', () => {
  test.each([
    ['an accept', acceptIt, '/accept'],
    ['a reject', rejectIt, '/reject'],
  ])(
    '%s taken: the screen left asks nothing more and alerts nobody',
    async (_name, decide, end) => {
      await open({ id: RESERVATION_IDS.pendingPlain });
      expect(
        await screen.findByText(reservationTexts.statusLine(reservationTexts.statusPending)),
      ).toBeTruthy();
      await platform.control('fault', { method: 'POST', path: `/api/**`, delayMs: 600 });
      // a read of the reservation now would fail, and its failure would be alerted
      await failReservationReads();
      await decide();
      // the decision has reached the server (its fault taken), and its answer is still held
      await waitFor(async () =>
        expect((await platform.control<{ faults: unknown[] }>('fault')).faults).toHaveLength(1),
      );
      act(() => navigationRef.goBack());
      await act(() => requestsSettled());
      expect(await requestsTo(end)).toHaveLength(1);
      expect(Alert.alert).not.toHaveBeenCalled();
      const { requests } = await platform.control<{ requests: LoggedRequest[] }>('requests');
      const reads = requests.filter(
        (r) => r.method === 'GET' && r.path.startsWith('/api/reservation/reservations/'),
      );
      expect(reads).toHaveLength(1);
    },
  );
});

describe('its link followed again while it is in front', () => {
  test(`shows what the platform holds now: accepted elsewhere meanwhile, only "${reservationTexts.callCustomer}"`, async () => {
    // as a link opens it, with the id as text
    await open({ id: String(RESERVATION_IDS.pendingPlain) });
    expect(
      await screen.findByText(reservationTexts.statusLine(reservationTexts.statusPending)),
    ).toBeTruthy();
    // another device of the shop accepts it
    await act(() => acceptReservation(RESERVATION_IDS.pendingPlain));
    act(() => navigate('ReservationDetail', { id: String(RESERVATION_IDS.pendingPlain) }));
    expect(
      await screen.findByText(reservationTexts.statusLine(reservationTexts.statusAccepted)),
    ).toBeTruthy();
    expect(actionLabels()).toEqual([reservationTexts.callCustomer]);
  });
});
