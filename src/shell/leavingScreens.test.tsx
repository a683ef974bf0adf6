/** @jest-environment node */
import { act, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installConnectivity } from '../../jest/appHarness';
import { platformForThisFile } from '../../jest/localPlatform';
import { activeRoute, openSignedIn } from '../../jest/signedIn';
import {
  BILLS,
  BOOKING_IDS,
  DEALS,
  ORDERS,
  RESERVATION_IDS,
  REVIEWS,
} from '../../server/seed/fixtures';
import { navigate } from '../core/navigation/navigationService';
import type { AppParamList } from '../core/navigation/routes';
import { navigationRef } from './RootNavigation';
import { sampleTexts } from '../core/texts/samples';

// Jest lifts this call above the imports, so the factory fetches the fake with requireActual
// instead of using an imported name.
jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

const platform = platformForThisFile();

beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  // Spying again on a method already spied on gives back the same spy, so its calls are cleared to
  // keep one case's alerts out of the next.
  jest.spyOn(Alert, 'alert').mockClear();
});

/**
 * Sets both how long the server holds its failure and how long the test waits for it. It has to
 * leave time to go back before the answer arrives.
 */
const DELAY_MS = 800;

type Route = keyof AppParamList;
/** A route, its parameters, and the path of the load it makes when shown. */
type Case = [Route, AppParamList[Route], string];

describe('a screen left while it loads: its failure alerts nobody', () => {
  test.each<Case>([
    ['ReservationDetail', { id: RESERVATION_IDS.pendingPlain }, '/api/reservation/reservations/*'],
    ['BookingDetail', { id: BOOKING_IDS.pendingA1 }, '/api/voucher/reservations/*'],
    ['DealDetail', { id: DEALS.a }, '/api/voucher/deals/*'],
    ['DeliveryOrderDetail', { id: ORDERS.pending }, '/api/delivery/orders/*'],
    ['ReviewDetailScreen', { review: { id: REVIEWS.approvedHtml } }, '/api/voucher/reviews/*'],
    ['BillDetail', { id: BILLS.withPoints }, '/api/bills/*'],
  ])('%s', async (route, params, path) => {
    await openSignedIn();
    // Planted only after sign-in, so that a load made while signing in cannot use up the failure
    // meant for the screen.
    await platform.control('fault', {
      method: 'GET',
      path,
      status: 500,
      body: { code: 500, message: sampleTexts.serverBusy },
      delayMs: DELAY_MS,
    });
    act(() => navigate(...([route, params] as Parameters<typeof navigate>)));
    await waitFor(() => expect(activeRoute()).toBe(route));
    // the request has reached the server, which holds its answer
    await waitFor(async () =>
      expect((await platform.control<{ faults: unknown[] }>('fault')).faults).toEqual([]),
    );
    act(() => navigationRef.goBack());
    expect(activeRoute()).toBe('MainScreen');
    // past the moment the answer comes back
    await act(() => new Promise((resolve) => setTimeout(resolve, DELAY_MS + 700)));
    // The wait above lasts 1500 ms against an answer held for 800 ms. Checked sooner, this would
    // pass even for a screen that does alert, since the failure would not have arrived yet.
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
