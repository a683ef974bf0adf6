/** @jest-environment node */
import { act, screen, waitFor } from '@testing-library/react-native';

import { installConnectivity, openAppSignedIn } from '../../jest/appHarness';
import { sharedFakePush } from '../../jest/fakePush';
import { platformForThisFile } from '../../jest/localPlatform';
import { navigationRef } from '../shell/RootNavigation';
import { getActiveRouteName } from '../core/navigation/navigationService';
import { PASSWORD, USERNAME } from '../../server/seed/fixtures';
import { actions } from '../core/store/actions';
import { LOGOUT } from '../core/store/actionTypes';
import { store } from '../core/store/store';
import { login, logout } from '../net/session';
import { BANNER_DURATION_MS } from './InAppNotificationBanner';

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
  sharedFakePush.state.initial = null;
  sharedFakePush.state.token = 'device-token-1';
});

const activeRoute = () => getActiveRouteName(navigationRef.getRootState());
const PUSH = {
  title: 'New booking',
  body: 'Lan booked a table for 4',
  data: { deeplink: 'tarvo://reservation?id=1' },
};

describe('the banner at a sign-out', () => {
  test.each([
    ['from the account menu', () => logout()],
    // a refused token refresh signs the store out without moving
    ['of the store alone', () => store.dispatch({ type: LOGOUT })],
  ])('%s: the banner goes, and nothing of the session is opened', async (_name, signOut) => {
    await openAppSignedIn();
    act(() => sharedFakePush.receiveInFront(PUSH));
    expect(await screen.findByText('New booking')).toBeTruthy();
    const routeBefore = activeRoute();
    act(() => {
      signOut();
    });
    await waitFor(() => expect(store.getState().userState.accessToken).toBe(''));
    expect(screen.queryByText('New booking')).toBeNull();
    expect(activeRoute()).not.toBe('ReservationDetail');
    expect(['Login', routeBefore]).toContain(activeRoute());
  });

  test('signed in again, the last session\u2019s banner does not come back; a new one shows', async () => {
    await openAppSignedIn();
    act(() => sharedFakePush.receiveInFront(PUSH));
    expect(await screen.findByText('New booking')).toBeTruthy();
    act(() => logout());
    await waitFor(() => expect(activeRoute()).toBe('Login'));
    await act(() => login('demo', USERNAME, PASSWORD));
    expect(store.getState().userState.accessToken).not.toBe('');
    expect(screen.queryByText('New booking')).toBeNull();
    act(() => {
      store.dispatch(actions.updateInAppNoti({ id: 'n2', title: 'New guest', body: '', link: '' }));
    });
    expect(await screen.findByText('New guest')).toBeTruthy();
  });
});

describe('the banner and the popups', () => {
  const ARRIVAL = {
    id: 'a1',
    title: 'Mai has arrived',
    body: 'Tap to see',
    link: '',
  };
  const confirm = { title: 'Confirm the booking', cancelLabel: 'Cancel' };

  test('a notification that comes while a popup is open shows once it has closed', async () => {
    await openAppSignedIn();
    act(() => store.dispatch(actions.updateConfirm(confirm)));
    expect(await screen.findByText(confirm.title)).toBeTruthy();
    act(() => store.dispatch(actions.updateInAppNoti(ARRIVAL)));
    // under the popup's dimming it could not be tapped: it waits
    expect(screen.queryByText(ARRIVAL.title)).toBeNull();
    act(() => store.dispatch(actions.updateConfirm(null)));
    expect(await screen.findByText(ARRIVAL.title)).toBeTruthy();
  });

  test('a popup that opens over a banner hides it; the banner comes back when it closes', async () => {
    await openAppSignedIn();
    act(() => store.dispatch(actions.updateInAppNoti(ARRIVAL)));
    expect(await screen.findByText(ARRIVAL.title)).toBeTruthy();
    act(() => store.dispatch(actions.updateConfirm(confirm)));
    await waitFor(() => expect(screen.queryByText(ARRIVAL.title)).toBeNull());
    act(() => store.dispatch(actions.updateConfirm(null)));
    expect(await screen.findByText(ARRIVAL.title)).toBeTruthy();
  });
});
