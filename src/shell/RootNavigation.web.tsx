import type { InitialState } from '@react-navigation/native';
import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { chunkLoader, loadUntilLoaded } from '../platform/chunkLoader';
import { wasUsedBeforeStart } from '../platform/firstPaint';
import { whenIdle } from '../platform/idle';
import { showScreenTitle } from '../platform/tabTitle';
import { screenTitleOf } from '../core/navigation/titles';
import { type RootNavigator, setTopLevelNavigator } from '../core/navigation/navigationService';
import type { RootState } from '../core/store/store';
import { LoginScreen } from '../signin/LoginScreen';
import { runStartupGate } from '../signin/startupGate';

// On the web a cold start draws the splash and the sign-in form without react-navigation: the
// navigator, its stacks and the animation code they pull in are a chunk of their own, fetched
// once those first screens are drawn. This host stands in for the root navigator until a move
// leaves them (the sign-in succeeds, or the gate finds a session); the navigator then opens
// right where that move leads, and moves asked for while it loads run once it is ready.

type NavigatorModule = typeof import('./navigatorRoot');
type StateLike = { index?: number; routes: { name: string; params?: object; state?: StateLike }[] };

/** The two screens the host draws itself. */
type StartScreen = 'AuthLoading' | 'Login';

const START_STATES: Record<StartScreen, StateLike> = {
  AuthLoading: { index: 0, routes: [{ name: 'AuthLoading' }] },
  Login: { index: 0, routes: [{ name: 'Auth', state: { index: 0, routes: [{ name: 'Login' }] } }] },
};

type HostState = {
  screen: StartScreen;
  /** Where the navigator is to open, once a move has left the host's screens. */
  handOver: StateLike | null;
  /** The navigator's chunk, once it has arrived. */
  navigator: NavigatorModule | null;
};

let hostState: HostState = { screen: 'AuthLoading', handOver: null, navigator: null };
let isStartChosen = false;

/**
 * The first screen, from the kept state read before the first render: the splash while the gate
 * checks a kept session, else the form at once (no splash frame). The page painted ahead of the
 * script picks the same one (scripts/lib/first-paint-pick.js).
 */
function chooseStartScreen(state: RootState): StartScreen {
  if (!isStartChosen) {
    isStartChosen = true;
    const { accessToken, refreshToken } = state.userState;
    hostState = { ...hostState, screen: accessToken && refreshToken ? 'AuthLoading' : 'Login' };
  }
  return hostState.screen;
}
const listeners = new Set<() => void>();

function setHostState(next: Partial<HostState>): void {
  hostState = { ...hostState, ...next };
  listeners.forEach((listener) => listener());
}

function subscribeHost(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Once the staff have used the page (a tap, a key, a field filled in by the browser), the form
// shown is theirs: it is never swapped for the navigator's own until they sign in. An untouched
// form is swapped as soon as the navigator arrives, so that signing in does not wait for the
// navigator to open. The focus the form gives its first field by itself is no use of the page
// (the navigator's form takes it again); a field focused by a click or Tab comes with a tap or key.
// A form painted ahead of the script and typed into is used too.
let isPageUsed = wasUsedBeforeStart();
if (typeof document !== 'undefined') {
  for (const type of ['pointerdown', 'keydown', 'input']) {
    document.addEventListener(type, () => (isPageUsed = true), { capture: true, once: true });
  }
}

function startScreenOf(state: StateLike): StartScreen | null {
  if (state.routes.length !== 1) return null;
  const [route] = state.routes;
  if (route.name === 'AuthLoading') return 'AuthLoading';
  const inner = route.state?.routes;
  const isLoginOnly = !inner || (inner.length === 1 && inner[0].name === 'Login');
  return route.name === 'Auth' && isLoginOnly ? 'Login' : null;
}

const navigatorChunk = chunkLoader<NavigatorModule>(() =>
  import('./navigatorRoot').then((navigator) => {
    const isUntouchedForm =
      hostState.screen === 'Login' && hostState.handOver === null && !isPageUsed;
    // One store change, drawn synchronously: no input can reach the old form in between.
    setHostState(isUntouchedForm ? { navigator, handOver: START_STATES.Login } : { navigator });
    return navigator;
  }),
);

/** Loads the navigator's chunk, trying again every second until it has arrived. */
function fetchNavigatorUntilLoaded(): void {
  loadUntilLoaded(navigatorChunk.load, () => undefined);
}

function handOver(state: StateLike): void {
  setHostState({ handOver: state });
  if (!hostState.navigator) fetchNavigatorUntilLoaded();
}

/** The root navigator's moves, as the host carries them out. */
const startNavigator = {
  // Not ready once handing over: moves then wait for the navigator.
  isReady: () => hostState.handOver === null,
  getRootState: () => START_STATES[hostState.screen],
  reset(state: StateLike) {
    const screen = startScreenOf(state);
    if (screen) setHostState({ screen, handOver: null });
    else handOver(state);
  },
  /** A move inside the entry shown: only the sign-in stack has more than one route here. */
  navigate(entry: string, { screen, params }: { screen?: string; params?: object } = {}) {
    if (!screen || screen === 'Login') return;
    const routes = [{ name: 'Login' }, { name: screen, params }];
    handOver({ index: 0, routes: [{ name: entry, state: { index: 1, routes } }] });
  },
};

setTopLevelNavigator(startNavigator as unknown as RootNavigator);

/** The app's navigation: the host's screens first, then the navigator. */
export function RootNavigation({ gate: Gate }: { gate: ComponentType<object> }) {
  const store = useStore<RootState>();
  const [firstScreen] = useState(() => chooseStartScreen(store.getState()));
  // the same on the page rendered ahead (at build time) and at hydration
  const state = useSyncExternalStore(
    subscribeHost,
    () => hostState,
    () => hostState,
  );
  const isHostShown = !(state.handOver && state.navigator);

  useEffect(() => {
    // The navigator names its screens itself once it is shown.
    if (isHostShown)
      showScreenTitle(screenTitleOf(state.screen === 'Login' ? { name: 'Login' } : null));
  }, [isHostShown, state.screen]);

  useEffect(() => {
    // Opened on the form, the gate still starts what it starts (tracking) and finds no session.
    if (firstScreen === 'Login') runStartupGate();
  }, [firstScreen]);

  useEffect(() => {
    whenIdle(() => {
      navigatorChunk.load().catch(() => undefined);
    });
  }, []);

  if (state.handOver && state.navigator) {
    const { NavigatorRoot } = state.navigator;
    return <NavigatorRoot gate={Gate} initialState={state.handOver as InitialState} />;
  }
  return <View style={styles.screen}>{state.screen === 'Login' ? <LoginScreen /> : <Gate />}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
