/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  installConnectivity,
  keepOnDevice,
  openAppSignedIn,
  renderApp,
} from '../../jest/appHarness';
import { sharedFakeLinking } from '../../jest/fakeLinking';
import { platformForThisFile } from '../../jest/localPlatform';
import { PASSWORD, USERNAME } from '../../server/seed/fixtures';
import { navigationRef } from '../shell/RootNavigation';
import { logout } from '../net';
import { getActiveRouteName } from '../core/navigation/navigationService';
import { OPENED_LINK_DELAY_MS } from './pushHandling';
import { commonTexts } from '../core/texts/common';
import { signInTexts } from '../core/texts/signin';

// Replaces the module under the app's own link handling. The factory fetches the shared fake
// itself because Jest moves this call above the imports.
jest.mock(
  'expo-linking',
  () => jest.requireActual('../../jest/fakeLinking').sharedFakeLinking.module,
);

const links = sharedFakeLinking;
const platform = platformForThisFile();

// A start link left by one case would otherwise count as the start link of the next.
beforeEach(async () => {
  await platform.reset();
  installConnectivity();
  links.state.initial = null;
});

const activeRoute = () => getActiveRouteName(navigationRef.getRootState());
/**
 * Values taken from a link stay text: "id=12" arrives as '12', not as the number 12.
 */
const activeParams = () => navigationRef.getCurrentRoute()?.params;

/** Past the half second an opened link waits, with what the move loads inside act. */
const pastTheLinkDelay = () =>
  act(() => new Promise((resolve) => setTimeout(resolve, OPENED_LINK_DELAY_MS + 200)));

describe('"tarvo://" links opened from outside the app', () => {
  // the start link stays the same for the whole run: each case starts by one of its own
  test.each([
    ['tarvo://orderdelivery?id=12', 'DeliveryOrderDetail', { id: '12' }],
    ['tarvo://waiting', 'ClientWaitingList', undefined],
  ])(
    'a cold start by %s opens its screen once the main screen is there',
    async (url, route, params) => {
      // Set before the app opens, as a link that starts the app is there before its first screen.
      links.state.initial = url;
      await openAppSignedIn();
      await pastTheLinkDelay();
      expect(activeRoute()).toBe(route);
      if (params) expect(activeParams()).toEqual(params);
    },
  );

  // The fake still holds the start link at the second sign-in, so it is the app that must remember
  // having followed it.
  test('the start link is followed once: a second main screen after a new sign-in opens none', async () => {
    links.state.initial = 'tarvo://bill?id=31';
    await openAppSignedIn();
    await pastTheLinkDelay();
    expect(activeRoute()).toBe('BillDetail');
    // Signing out removes the main screen, and the second sign-in mounts a new one that takes
    // outside links afresh.
    await act(() => logout());
    await openAppSignedIn();
    await pastTheLinkDelay();
    expect(activeRoute()).toBe('MainScreen');
  });

  test('a warm start: a link opened while the app runs opens its screen', async () => {
    await openAppSignedIn();
    // The main screen is already listening here, so the link reaches it directly instead of being
    // kept for later.
    act(() => links.openFromOutside('tarvo://reservation?id=5'));
    await pastTheLinkDelay();
    expect(activeRoute()).toBe('ReservationDetail');
    expect(activeParams()).toEqual({ id: '5' });
  });

  test('a link opened before sign-in waits for the main screen, then opens', async () => {
    // Nothing is kept on the device, so the app starts at the sign-in form, where no main screen
    // takes the link.
    await keepOnDevice();
    renderApp();
    const workspace = await screen.findByPlaceholderText(commonTexts.brandPlaceholder);
    act(() => links.openFromOutside('tarvo://orderdelivery?id=3'));
    // Waiting out the full delay shows that the link is held back and not merely late.
    await pastTheLinkDelay();
    expect(activeRoute()).toBe('Login');
    // a business of one place goes straight on to the main screen
    fireEvent.changeText(workspace, 'solo');
    fireEvent.changeText(screen.getByPlaceholderText('Username'), USERNAME);
    fireEvent.changeText(screen.getByPlaceholderText(signInTexts.password), PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: commonTexts.signIn }));
    // The link is handed over when the main screen mounts, and its half second starts only then.
    await waitFor(() => expect(activeRoute()).toBe('DeliveryOrderDetail'));
    expect(activeParams()).toEqual({ id: '3' });
  });

  // Only addresses that begin with the app's own scheme are followed. A web address is dropped
  // even when its path looks like something the app could show.
  test.each([
    'exp+merchant://expo-development-client/?url=http%3A%2F%2F10.0.2.2%3A8081',
    'https://tarvo.vn/booking/9',
    'tel:0901234567',
  ])('a link of another scheme (%s) opens nothing', async (url) => {
    await openAppSignedIn();
    act(() => links.openFromOutside(url));
    // Without this wait the check would pass even for a link that was about to be followed.
    await pastTheLinkDelay();
    expect(activeRoute()).toBe('MainScreen');
  });
});
