/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installConnectivity, openSignedInAt } from '../../../jest/appHarness';
import { platformForThisFile } from '../../../jest/localPlatform';
import { RESERVATION_IDS } from '../../../server/seed/fixtures';
import { navigate } from '../../core/navigation/navigationService';
import { TIMEOUT_MESSAGE } from '../../net';
import { reservationTexts } from '../../core/texts/reservations';
import { commonTexts } from '../../core/texts/common';

jest.mock('../../platform/push', () => ({
  push: jest.requireActual('../../../jest/fakePush').sharedFakePush.facility,
}));

const platform = platformForThisFile();
beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  jest.spyOn(Alert, 'alert').mockClear();
});

const ID = RESERVATION_IDS.pendingPlain;
const ACTIONS = [reservationTexts.callCustomer, reservationTexts.reject, commonTexts.confirm];
const actionLabels = () =>
  ACTIONS.flatMap((name) => screen.queryAllByRole('button', { name }).map(() => name));

const accept = () => fireEvent.press(screen.getByRole('button', { name: commonTexts.confirm }));
function reject() {
  fireEvent.press(screen.getByRole('button', { name: reservationTexts.reject }));
  fireEvent.press(screen.getByRole('checkbox', { name: reservationTexts.reasonOutOfStock }));
  fireEvent.press(screen.getByRole('button', { name: reservationTexts.confirmAndSend }));
}

const alertTitles = () => jest.mocked(Alert.alert).mock.calls.map((call) => call[0]);

describe('an accept or reject whose answer is held past the time-out', () => {
  test.each([
    ['accept', accept, reservationTexts.statusAccepted, [reservationTexts.callCustomer], true],
    ['reject', reject, reservationTexts.statusRejected, [], false],
  ])(
    '%s made all the same: the state the platform holds, and no slow-network alert',
    async (action, act_, status, actions, isCongratulated) => {
      await openSignedInAt();
      act(() => navigate('ReservationDetail', { id: ID }));
      expect(
        await screen.findByText(reservationTexts.statusLine(reservationTexts.statusPending)),
      ).toBeTruthy();
      await platform.control('fault', {
        method: 'POST',
        path: `/api/reservation/reservations/${ID}/${action}`,
        answerDelayMs: 11000,
      });
      act_();
      expect(
        await screen.findByText(reservationTexts.statusLine(status), {}, { timeout: 14000 }),
      ).toBeTruthy();
      expect(actionLabels()).toEqual(actions);
      expect(screen.queryByText(reservationTexts.acceptedDone) !== null).toBe(isCongratulated);
      expect(alertTitles()).toEqual([]);
    },
    25000,
  );

  test.each([
    ['accept', accept],
    ['reject', reject],
  ])(
    '%s never made: the slow-network alert, and the buttons to try again',
    async (action, act_) => {
      await openSignedInAt();
      act(() => navigate('ReservationDetail', { id: ID }));
      expect(
        await screen.findByText(reservationTexts.statusLine(reservationTexts.statusPending)),
      ).toBeTruthy();
      await platform.control('fault', {
        method: 'POST',
        path: `/api/reservation/reservations/${ID}/${action}`,
        hang: true,
      });
      act_();
      await waitFor(() => expect(alertTitles()).toEqual([TIMEOUT_MESSAGE]), { timeout: 14000 });
      expect(
        screen.getByText(reservationTexts.statusLine(reservationTexts.statusPending)),
      ).toBeTruthy();
      expect(screen.queryByText(reservationTexts.acceptedDone)).toBeNull();
      await waitFor(() => expect(actionLabels()).toEqual(ACTIONS));
    },
    25000,
  );

  test('one refused with an answer is read again, once; still pending: the buttons stay', async () => {
    await openSignedInAt();
    act(() => navigate('ReservationDetail', { id: ID }));
    expect(
      await screen.findByText(reservationTexts.statusLine(reservationTexts.statusPending)),
    ).toBeTruthy();
    await platform.control('requests', undefined, 'DELETE');
    await platform.control('fault', {
      method: 'POST',
      path: `/api/reservation/reservations/${ID}/accept`,
      status: 500,
    });
    accept();
    await waitFor(() => expect(jest.mocked(Alert.alert)).toHaveBeenCalledTimes(1));
    await waitFor(async () => {
      const { requests } = await platform.control<{ requests: { method: string; path: string }[] }>(
        'requests',
      );
      expect(requests.filter((r) => r.method === 'GET').map((r) => r.path)).toEqual([
        `/api/reservation/reservations/${ID}`,
      ]);
    });
    expect(actionLabels()).toEqual([
      reservationTexts.callCustomer,
      reservationTexts.reject,
      commonTexts.confirm,
    ]);
  });
});
