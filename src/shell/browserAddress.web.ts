import type { LinkingOptions } from '@react-navigation/native';

import {
  NEEDS_PASSED_RECORD,
  addressOf,
  addressOfState,
  appRoutesOfAddress,
  isSignInAddress,
  routeOfAddress,
  stateOfAddress,
} from '../core/navigation/addresses';
import { currentEntry, getRootState, openOnArrival } from '../core/navigation/navigationService';
import type { RootParamList, RouteName, RouteParams } from '../core/navigation/routes';
import { store } from '../core/store/store';

// In the browser every screen has an address (core/navigation/addresses.ts). React Navigation
// keeps the address and the history in step with the screens; this module adds what it cannot
// know: which stack the session allows, and an entry of our own below the app's first one, so
// that Back on the main screen never leaves a signed-in app.

/** The mark of the entry below the app's first one. */
const FLOOR = 'tarvoFloor';
const BOUNCE_MS = 1000;

/** Which stack an address may open now: the working one only with a session and a place. */
function allowedEntry(): 'Auth' | 'App' {
  const { accessToken, place } = store.getState().userState;
  return accessToken && place ? 'App' : 'Auth';
}

function here(): string {
  return window.location.pathname + window.location.search;
}

export const linking: LinkingOptions<RootParamList> = {
  prefixes: [],
  getStateFromPath: (path) =>
    stateOfAddress(path, allowedEntry()) as ReturnType<
      NonNullable<LinkingOptions<RootParamList>['getStateFromPath']>
    >,
  // The start-up check keeps the address it was opened at: it is where the app goes next.
  getPathFromState: (state) =>
    currentEntryOf(state) === 'AuthLoading' ? here() : addressOfState(state),
};

function currentEntryOf(state: { index?: number; routes: { name: string }[] }): string | undefined {
  return state.routes[state.index ?? 0]?.name;
}

/** The address of the working stack's first screen (the main screen and its tab). */
function firstAppRoute(): string | null {
  const root = getRootState() as { routes: { name: string; state?: unknown }[] } | null;
  const app = root?.routes.find((route) => route.name === 'App')?.state as
    { routes: { name: string; params?: object }[] } | undefined;
  const first = app?.routes[0];
  return first ? addressOf(first.name as RouteName, first.params as RouteParams) : null;
}

/** A move onto the entry of a bill form that is no longer in front (it was left). */
function isLeftBillForm(): boolean {
  const route = routeOfAddress(here());
  return route ? NEEDS_PASSED_RECORD.has(route.name) : false;
}

let isBouncing = false;

/** Returns to the entry the staff came from, unseen by the navigator. */
function bounceForward(): void {
  isBouncing = true;
  setTimeout(() => (isBouncing = false), BOUNCE_MS);
  window.history.go(1);
}

// Runs before the navigator's own listener (registered first, in the capture phase), and keeps
// from it the moves that would leave the session's stack.
function onPopState(event: PopStateEvent): void {
  if (isBouncing) {
    isBouncing = false;
    event.stopImmediatePropagation();
    return;
  }
  const isFloor = Boolean((window.history.state as Record<string, unknown> | null)?.[FLOOR]);
  const isSignIn = isSignInAddress(here());
  if (currentEntry() === 'App') {
    if (isLeftBillForm()) {
      // A bill form is opened by its code's check, never again from the history: Forward after a
      // bill would bring back an empty form of a code that is used now. The entry becomes the
      // screen's in front, which stays.
      event.stopImmediatePropagation();
      window.history.replaceState(null, '', addressOfState(getRootState()));
      return;
    }
    if (!isFloor && !isSignIn) return;
    event.stopImmediatePropagation();
    const first = firstAppRoute();
    if (isFloor || !first || first === addressOfState(getRootState())) {
      // Back from the working stack's first screen: it stays in front.
      bounceForward();
    } else {
      // The sign-in left its entries below a screen opened from its address: this one becomes
      // the first screen's, and the navigator goes back to it.
      window.history.replaceState(null, '', first);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }
    return;
  }
  if (isFloor) {
    // Signed out: Back from the first screen leaves the app as any page does.
    event.stopImmediatePropagation();
    window.history.back();
  } else if (!isSignIn) {
    // An entry of a session that has ended: it shows the sign-in screen shown now.
    event.stopImmediatePropagation();
    window.history.replaceState(null, '', addressOfState(getRootState()));
  }
}

/**
 * Before the first render: remembers the address opened (its screen opens once the session
 * check or the sign-in lets the working stack show) and, on a page freshly opened, puts the
 * floor entry and the main screen's entry below it.
 */
export function startBrowserHistory(): void {
  if (typeof window === 'undefined') return;
  const address = here();
  const routes = appRoutesOfAddress(address);
  if (routeOfAddress(address) && !isSignInAddress(address)) openOnArrival(routes);
  // A reload keeps the entries (and their states) this app made: they are in place already.
  if (window.history.state === null) {
    window.history.replaceState({ [FLOOR]: true }, '', address);
    if (routes.length > 1) window.history.pushState(null, '', addressOf('MainScreen'));
    window.history.pushState(null, '', address);
  }
  window.addEventListener('popstate', onPopState, true);
}
