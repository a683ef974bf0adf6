/*
 * Drives the real navigator through the navigation service and reads the resulting route state,
 * with placeholders in place of the screens. The root shows one entry at a time (the gate, the
 * sign-in stack or the working stack), and moving to another entry discards the one left. The
 * cases cover moves asked for before the navigator is ready, repeated records, and an address held
 * until the working stack first opens.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { AppNavigator } from './AppNavigator';
import { makePlaceholderScreen } from '../../jest/placeholderScreen';
import {
  flushPendingNavigation,
  getActiveRouteName,
  navigate,
  openOnArrival,
  setTopLevelNavigator,
} from '../core/navigation/navigationService';
import type { RootParamList } from '../core/navigation/routes';

// The real screens talk to the store and the network; the switch and stacks are what is tested.
jest.mock('./screens', () => {
  // The factory runs in place of the module and is lifted above the imports, so it loads what it
  // needs itself and cannot use the imported placeholder helper.
  const { makePlaceholderScreen: placeholder } = jest.requireActual('../../jest/placeholderScreen');
  const { APP_ROUTES, AUTH_ROUTES } = jest.requireActual('../core/navigation/routes');
  const screens = (names: string[]) =>
    Object.fromEntries(names.map((name) => [name, placeholder(name)]));
  // The working screens are given as functions that return a component, unlike the sign-in
  // screens, which are given as components.
  const getters = (names: string[]) =>
    Object.fromEntries(names.map((name) => [name, () => placeholder(name)]));
  return {
    authScreens: screens([...AUTH_ROUTES]),
    appScreens: getters(Object.keys(APP_ROUTES)),
  };
});

describe('getActiveRouteName', () => {
  test.each([
    ['no state', null, null],
    ['a flat stack', { index: 1, routes: [{ name: 'A' }, { name: 'B' }] }, 'B'],
    [
      'a nested stack gives its active route, not the stack',
      {
        index: 1,
        routes: [
          { name: 'Auth' },
          {
            name: 'App',
            state: { index: 1, routes: [{ name: 'MainScreen' }, { name: 'BillDetail' }] },
          },
        ],
      },
      'BillDetail',
    ],
    ['a missing index means the first route', { routes: [{ name: 'Only' }] }, 'Only'],
  ])('%s', (_name, state, expected) => {
    expect(getActiveRouteName(state)).toBe(expected);
  });
});

/**
 * Reads the shown entry and the routes stacked inside it. An entry with no nested state of its own
 * gives an empty stack.
 */
function rootState(ref: ReturnType<typeof createNavigationContainerRef<RootParamList>>) {
  const state = ref.getRootState()!;
  const entry = state.routes[state.index]!;
  const stack = entry.state as { routes: { name: string; params?: unknown }[] } | undefined;
  return {
    entry: entry.name,
    stack: stack?.routes.map((route) => route.name) ?? [],
    stackRoutes: stack?.routes ?? [],
  };
}

/** `beforeReady` runs once the navigator is known but before it has been drawn. */
function renderNavigator(beforeReady?: () => void) {
  const ref = createNavigationContainerRef<RootParamList>();
  // The service must know the navigator before beforeReady runs; a move asked for there waits
  // until onReady flushes it.
  setTopLevelNavigator(ref);
  beforeReady?.();
  render(
    <NavigationContainer ref={ref} onReady={flushPendingNavigation}>
      <AppNavigator gate={makePlaceholderScreen('AuthLoading')} />
    </NavigationContainer>,
  );
  return ref;
}

describe('navigate', () => {
  test('a route of another entry switches to it, and sign-out discards the old stack', async () => {
    // Asked for before the navigator is ready: runs once it is.
    const ref = renderNavigator(() => navigate('PlaceSelect'));
    expect(await screen.findByText('PlaceSelect')).toBeTruthy();
    act(() => navigate('Auth'));

    // Sign-in is already the shown entry, so this adds a screen above Login instead of replacing
    // the stack.
    act(() => navigate('PlaceSelect'));
    expect(rootState(ref)).toMatchObject({ entry: 'Auth', stack: ['Login', 'PlaceSelect'] });

    // Switching to the working stack drops Login and PlaceSelect, which is why the next return to
    // Auth shows Login alone.
    act(() => navigate('MainScreen'));
    act(() => navigate('BillDetail', { id: '7' }));
    expect(rootState(ref)).toMatchObject({ entry: 'App', stack: ['MainScreen', 'BillDetail'] });

    act(() => navigate('Auth'));
    expect(rootState(ref)).toMatchObject({ entry: 'Auth', stack: ['Login'] });
    // React Navigation gives each route its own key, so an equal key later proves the same login
    // screen stayed in place and was not created again.
    const loginKey = (rootState(ref).stackRoutes[0] as { key?: string }).key;

    act(() => navigate('PlaceSelect'));
    act(() => navigate('Auth'));
    // Signing out from within the sign-in stack returns to the same login screen.
    expect(rootState(ref)).toMatchObject({ entry: 'Auth', stack: ['Login'] });
    expect((rootState(ref).stackRoutes[0] as { key?: string }).key).toBe(loginKey);

    act(() => navigate('App'));
    expect(rootState(ref)).toMatchObject({ entry: 'App', stack: ['MainScreen'] });
    // The root holds only the entry shown, so going back cannot lead from the working stack to the
    // sign-in stack.
    expect(ref.getRootState()!.routes.map((route) => route.name)).toEqual(['App']);
  });

  test('a route of the shown entry is pushed on top, with an empty record for no parameters', async () => {
    const ref = renderNavigator();
    await screen.findByText('AuthLoading');
    act(() => navigate('App'));
    act(() => navigate('NotificationScreen'));
    act(() => navigate('PlaceChange'));
    const { stack, stackRoutes } = rootState(ref);
    expect(stack).toEqual(['MainScreen', 'NotificationScreen', 'PlaceChange']);
    expect(stackRoutes[2]?.params).toEqual({});
  });
});

describe('a record opened over the screen of another', () => {
  // Ids are compared as text: the number 7001 matches the open order '7001' and adds nothing,
  // while '7002' opens a second screen of the same route.
  test.each([
    ['another order opens above it', { id: '7002' }, ['7001', '7002']],
    ['the same order, by its number, stays one screen', { id: 7001 }, ['7001']],
  ])('%s', async (_case, params, shown) => {
    const ref = renderNavigator();
    await screen.findByText('AuthLoading');
    act(() => navigate('DeliveryOrderDetail', { id: '7001' }));
    act(() => navigate('DeliveryOrderDetail', params));
    const { stack, stackRoutes } = rootState(ref);
    // MainScreen lies at the bottom though nothing asked for it: entering the working stack at an
    // inner screen puts the main screen beneath.
    expect(stack).toEqual(['MainScreen', ...shown.map(() => 'DeliveryOrderDetail')]);
    expect(
      stackRoutes.slice(1).map((route) => String((route.params as { id?: unknown }).id)),
    ).toEqual(shown);
  });
});

describe('an address opened before the working stack was shown', () => {
  // Listed from the bottom of the stack up, so the deal is the screen in front and the main screen
  // lies under it.
  const opened = [
    { name: 'MainScreen' as const, params: { tab: 'Delivery' } },
    { name: 'DealDetail' as const, params: { id: '101' } },
  ];

  // The first two arrivals name no particular record, so the held address opens. The third asks
  // for a bill, which wins over the address and leaves DealDetail out.
  test.each([
    ['the session check', () => navigate('App'), ['MainScreen', 'DealDetail']],
    ['the place choice', () => navigate('MainScreen'), ['MainScreen', 'DealDetail']],
    [
      'a link to a screen of its own',
      () => navigate('BillDetail', { id: '9' }),
      ['MainScreen', 'BillDetail'],
    ],
  ])('opens at %s, once', async (_case, arrive, stack) => {
    const ref = renderNavigator();
    expect(await screen.findByText('AuthLoading')).toBeTruthy();
    openOnArrival(opened);
    act(() => arrive());
    expect(rootState(ref).stack).toEqual(stack);
    // Where the address did open, its parameters must have come along too, such as the deal's id
    // '101'.
    if (stack[1] === 'DealDetail') expect(rootState(ref).stackRoutes).toMatchObject(opened);

    // A later sign-in starts on the main screen: the address was the page's, not the session's.
    act(() => navigate('Auth'));
    // The held address is gone after the first arrival, even in the bill case where it was passed
    // over, so this entry shows MainScreen alone.
    act(() => navigate('App'));
    expect(rootState(ref).stack).toEqual(['MainScreen']);
  });
});
