/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setConnectivity } from '../../jest/appHarness';
import { checkCode, codeField, counterTestPlatform } from '../../jest/counterHarness';
import { dialogs, frontRoute, openSignedInApp } from '../../jest/signedInApp';
import { RESERVATION_IDS, RESERVATIONS, VOUCHERS } from '../../server/seed/fixtures';
import { store } from '../core/store/store';
import { OFFLINE_TEXT } from './HomeTab';
import { codeCheckTexts } from '../core/texts/codecheck';
import { commonTexts } from '../core/texts/common';
import { RESERVATION_ITEMS_HEADING } from '../views';
import { viewTexts } from '../core/texts/views';
import { coreTexts } from '../core/texts/core';

// The factory loads the fake through requireActual because Jest runs this call before the imports
// are ready.
jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

const { platform, requests } = counterTestPlatform();

describe('a pending reservation', () => {
  async function openConfirmation() {
    await openSignedInApp();
    await checkCode(RESERVATIONS.pendingFull);
    expect(await screen.findByText(codeCheckTexts.confirmReservation)).toBeTruthy();
    // The field empties as soon as the popup is up.
    expect(codeField().props.value).toBe('');
  }

  test('shows who, when, how many, the deal, the coupon and the products with the total', async () => {
    await openConfirmation();
    expect(screen.getByText(commonTexts.bookingInfo)).toBeTruthy();
    expect(screen.getByText(new RegExp(`^${codeCheckTexts.phonePrefix} `))).toBeTruthy();
    expect(screen.getByText(new RegExp(`^19:30 \\| ${coreTexts.arrivalToday('')}`))).toBeTruthy();
    expect(screen.getByText(new RegExp(` ${commonTexts.people}$`))).toBeTruthy();
    expect(screen.getByText(RESERVATION_ITEMS_HEADING)).toBeTruthy();
    expect(screen.getByText('x2')).toBeTruthy();
    expect(screen.getByText(`130.000${commonTexts.currency}`)).toBeTruthy();
    expect(screen.getByText(new RegExp(`^${viewTexts.totalLabel}`))).toBeTruthy();
  });

  test('a reservation the server sends without customer, arrival or party: no "null", no bare separators', async () => {
    await openSignedInApp();
    await platform.control('fault', {
      path: `/api/reservation/reservations/${RESERVATION_IDS.pendingPlain}`,
      status: 200,
      body: {
        id: RESERVATION_IDS.pendingPlain,
        status: 'pending',
        reservationCode: RESERVATIONS.pendingPlain,
        userName: null,
        userPhone: null,
        adult: null,
        reservationDate: null,
        reservationTime: null,
        deal: null,
      },
    });
    await checkCode(RESERVATIONS.pendingPlain);
    expect(await screen.findByText(codeCheckTexts.confirmReservation)).toBeTruthy();
    expect(screen.getByText(`${codeCheckTexts.phonePrefix} `)).toBeTruthy();
    expect(screen.getByText(`0 ${commonTexts.people}`)).toBeTruthy();
    expect(screen.queryByText(/null|undefined|\/\/| \| /)).toBeNull();
  });

  test(`"${codeCheckTexts.cancel}" closes it and accepts nothing`, async () => {
    await openConfirmation();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: codeCheckTexts.cancel })),
    );
    expect(screen.queryByText(codeCheckTexts.confirmReservation)).toBeNull();
    expect(
      await requests(`/api/reservation/reservations/${RESERVATION_IDS.pendingFull}/accept`),
    ).toEqual([]);
    expect(frontRoute()?.name).toBe('MainScreen');
  });

  test(`"${codeCheckTexts.continue}" accepts it, closes the popup and opens its bill`, async () => {
    await openConfirmation();
    fireEvent.press(screen.getByRole('button', { name: codeCheckTexts.continue }));
    await waitFor(() => expect(frontRoute()?.name).toBe('BillReservationCreate'));
    expect(frontRoute()!.params).toMatchObject({
      reservationSelected: { reservationCode: 'DC1001' },
    });
    expect(store.getState().globalState.confirmData).toBeNull();
    const [accept] = await requests(
      `/api/reservation/reservations/${RESERVATION_IDS.pendingFull}/accept`,
    );
    expect(accept!.status).toBe(200);
  });

  test('an acceptance made but answered after the time-out opens its bill, with no alert', async () => {
    await openConfirmation();
    await platform.control('fault', {
      path: '/api/reservation/reservations/*/accept',
      answerDelayMs: 11000,
    });
    fireEvent.press(screen.getByRole('button', { name: codeCheckTexts.continue }));
    await waitFor(() => expect(frontRoute()?.name).toBe('BillReservationCreate'), {
      timeout: 14000,
    });
    expect(dialogs()).toEqual([]);
  }, 20000);

  test('a failed acceptance closes the popup, shows the error alert, and 500 ms later its code', async () => {
    await openConfirmation();
    await platform.control('fault', {
      path: '/api/reservation/reservations/*/accept',
      status: 500,
      body: { code: 500, message: 'Acceptance refused' },
    });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(screen.getByRole('button', { name: codeCheckTexts.continue }));
      // With the clock standing still: waitFor would move it on at each try, under load past
      // the 500 ms before the answer lands.
      await act(async () => {
        while (store.getState().globalState.confirmData !== null) {
          await new Promise((resolve) => setImmediate(resolve));
        }
      });
      expect(dialogs().map((dialog) => [dialog.title, dialog.message])).toEqual([
        ['Acceptance refused', ''],
      ]);
      act(() => jest.advanceTimersByTime(499));
      expect(dialogs()).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1));
      expect(dialogs().map((dialog) => [dialog.title, dialog.message])[1]).toEqual([
        'Acceptance refused',
        viewTexts.errorWithCode('500'),
      ]);
    } finally {
      jest.useRealTimers();
    }
    expect(frontRoute()?.name).toBe('MainScreen');
  });
});

describe('a confirmation closed while its acceptance runs', () => {
  // The path names one reservation, so the delay set below slows the first acceptance and not that
  // of the second code.
  const acceptOf = (id: number) => `/api/reservation/reservations/${id}/accept`;

  test.each([
    ['accepted', {}, []],
    ['refused', { status: 500, body: { code: 500, message: 'Acceptance refused' } }, ['']],
  ])(
    'its acceptance %s late leaves the next code’s popup and the counter alone',
    async (_case, answer, messages) => {
      await openSignedInApp();
      await platform.control('fault', {
        path: acceptOf(RESERVATION_IDS.pendingPlain),
        delayMs: 3000,
        ...answer,
      });
      await checkCode(RESERVATIONS.pendingPlain);
      fireEvent.press(await screen.findByRole('button', { name: codeCheckTexts.continue }));
      expect(
        screen.getByRole('button', { name: codeCheckTexts.continue, busy: true }),
      ).toBeTruthy();
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: commonTexts.close })),
      );
      expect(store.getState().globalState.confirmData).toBeNull();

      await checkCode(RESERVATIONS.pendingCodeOnly);
      // The new popup has its own buttons at once, not the spinner of the one closed.
      expect(store.getState().globalState.confirmData).not.toBeNull();
      expect(screen.getByRole('button', { name: codeCheckTexts.cancel })).toBeTruthy();
      const shown = store.getState().globalState.confirmData;
      await waitFor(
        async () => {
          const [accept] = await requests(acceptOf(RESERVATION_IDS.pendingPlain));
          expect(accept?.status).toBeGreaterThan(0);
        },
        { timeout: 6000 },
      );
      // Time for the late answer to reach the app, and for a 500 ms alert to follow it.
      await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
      expect(store.getState().globalState.confirmData).toBe(shown);
      expect(frontRoute()?.name).toBe('MainScreen');
      expect(dialogs().map((dialog) => dialog.message)).toEqual(messages);

      fireEvent.press(screen.getByRole('button', { name: codeCheckTexts.continue }));
      await waitFor(() => expect(frontRoute()?.name).toBe('BillReservationCreate'));
      expect(frontRoute()!.params).toMatchObject({
        reservationSelected: { reservationCode: RESERVATIONS.pendingCodeOnly },
      });
    },
    20_000,
  );
});

describe('the form', () => {
  test('a second return while a check runs starts nothing more', async () => {
    await openSignedInApp();
    await platform.control('latency', { ms: 150 });
    fireEvent.changeText(codeField(), VOUCHERS.pendingA1);
    fireEvent(codeField(), 'submitEditing');
    fireEvent(codeField(), 'submitEditing');
    expect(screen.getByRole('button', { name: codeCheckTexts.check, busy: true })).toBeTruthy();
    await waitFor(() => expect(frontRoute()?.name).toBe('BillCreate'));
    expect(await requests('/api/voucher/reservations')).toHaveLength(1);
  });

  test('the offline line shows while the device is offline and goes when it is back', async () => {
    await openSignedInApp();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    // The change of connectivity updates the app's state, so it is wrapped in act. The line has to
    // follow it both ways, without a code being checked.
    act(() => setConnectivity(false));
    expect(await screen.findByText(OFFLINE_TEXT)).toBeTruthy();
    act(() => setConnectivity(true));
    await waitFor(() => expect(screen.queryByText(OFFLINE_TEXT)).toBeNull());
    expect(store.getState().globalState.isConnected).toBe(true);
  });

  test(`"${codeCheckTexts.scanQr}" opens the scanner`, async () => {
    await openSignedInApp();
    fireEvent.press(screen.getByRole('button', { name: codeCheckTexts.scanQr }));
    await waitFor(() => expect(frontRoute()?.name).toBe('ScanQrCode'));
  });
});
