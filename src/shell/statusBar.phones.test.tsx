/** @jest-environment node */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { installConnectivity, keepOnDevice, renderApp } from '../../jest/appHarness';
import { platformForThisFile } from '../../jest/localPlatform';
import { activeRoute, openSignedIn } from '../../jest/signedIn';
import { navigate } from '../core/navigation/navigationService';
import type { AppRouteName } from '../core/navigation/routes';
import { navigationRef } from './RootNavigation';
import { commonTexts } from '../core/texts/common';

// Jest lifts this call above the imports, so the factory fetches the fake itself with
// `requireActual` and cannot use an imported name.
jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

const platform = platformForThisFile();
// Connectivity is set up before anything is rendered, because the sign-in screen draws its form
// only when the store says it is connected.
beforeEach(async () => {
  await platform.reset();
  installConnectivity();
});

/**
 * These are React Native's internal fields, reached by a cast, so an upgrade that renames them
 * breaks this helper without a type error.
 */
type Entry = { barStyle?: { value: string } };
type Bar = { _propsStack: Entry[]; _defaultProps: Entry };

/** What the phone shows: the bar style of the status bar mounted last that sets one, else the one set. */
function shownBarStyle(): string | undefined {
  // The stack is copied before `reverse`, which would otherwise reorder React Native's own array.
  const { _propsStack: stack, _defaultProps: set } = StatusBar as unknown as Bar;
  return ([...stack].reverse().find((entry) => entry.barStyle) ?? set).barStyle?.value;
}

describe('the status bar fits the top of the screen shown', () => {
  test("light under the main screen's red header, dark under every white stack header, light again back on it", async () => {
    await openSignedIn();
    expect(shownBarStyle()).toBe('light-content');
    const pushed: [AppRouteName, object][] = [
      ['NotificationScreen', {}],
      ['DealList', {}],
      ['ClientWaitingList', {}],
    ];
    for (const [route, params] of pushed) {
      act(() => navigate(route as 'DealList', params as never));
      await waitFor(() => expect(activeRoute()).toBe(route));
      // The route stands on both sides so that a failure names the screen it happened on.
      expect({ route, style: shownBarStyle() }).toEqual({ route, style: 'dark-content' });
      // Going back mounts nothing new, so the light style can return only if the main screen sets
      // it again on focus.
      act(() => navigationRef.goBack());
      await waitFor(() => expect(activeRoute()).toBe('MainScreen'));
      expect({ route: 'MainScreen', style: shownBarStyle() }).toEqual({
        route: 'MainScreen',
        style: 'light-content',
      });
    }
  });

  test("dark on the sign-in form's light page", async () => {
    await keepOnDevice();
    renderApp();
    await screen.findByPlaceholderText(commonTexts.brandPlaceholder);
    expect(shownBarStyle()).toBe('dark-content');
  });
});
