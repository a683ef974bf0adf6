import type {
  NavigationContainerRef,
  NavigationState,
  PartialState,
} from '@react-navigation/native';

import {
  FIRST_ROUTE,
  SWITCH_ENTRIES,
  entryOfRoute,
  type NavigateArgs,
  type RootParamList,
  type RouteName,
  type RouteParams,
  type SwitchEntry,
} from './routes';

/**
 * What the moves below need of a root navigator: react-navigation's container, or on the web the
 * start-up host that draws the first screens before the navigator has loaded.
 */
export type RootNavigator = Pick<
  NavigationContainerRef<RootParamList>,
  'isReady' | 'getRootState' | 'reset' | 'navigate'
>;

let topLevelNavigator: RootNavigator | null = null;
let pending: (() => void)[] = [];
let arrival: { name: RouteName; params?: RouteParams }[] | null = null;

/**
 * The routes the working stack opens with when it is next switched to without a route of its
 * own (the session check or the place choice): in a browser, the address the page was opened
 * at, so that a reload, or an address opened before signing in, leads back to its screen.
 * Only the first switch uses them.
 */
export function openOnArrival(routes: { name: RouteName; params?: RouteParams }[]): void {
  arrival = routes.length > 0 ? routes : null;
}

/**
 * Remembers the root navigator; the root view calls it once the navigator exists. Moves asked
 * for before the navigator is ready (the start-up gate decides fast) run once it is.
 */
export function setTopLevelNavigator(navigator: RootNavigator | null): void {
  topLevelNavigator = navigator;
  if (navigator?.isReady()) flushPendingNavigation();
}

/** The root view calls this when its navigator has become ready. */
export function flushPendingNavigation(): void {
  const moves = pending;
  pending = [];
  moves.forEach((move) => move());
}

function whenReady(move: () => void): boolean {
  if (!topLevelNavigator || topLevelNavigator.isReady()) return false;
  pending.push(move);
  return true;
}

function isSwitchEntry(name: string): name is SwitchEntry {
  return (SWITCH_ENTRIES as readonly string[]).includes(name);
}

/** The root navigator's state, or null before there is one. */
export function getRootState(): ReturnType<RootNavigator['getRootState']> | null {
  return topLevelNavigator?.getRootState() ?? null;
}

/** The switch entry shown now, or null before the navigator is ready. */
export function currentEntry(): SwitchEntry | null {
  const state = topLevelNavigator?.getRootState();
  if (!state) return null;
  const name = state.routes[state.index ?? 0]?.name;
  return name && isSwitchEntry(name) ? name : null;
}

/**
 * Switches to an entry, discarding the stack of the one that was shown. With a route, the new
 * stack holds the entry's first route and that route on top of it.
 */
function switchTo(entry: SwitchEntry, route?: RouteName, params: RouteParams = {}): void {
  const navigator = topLevelNavigator;
  if (!navigator) return;
  if (entry === 'AuthLoading') {
    navigator.reset({ index: 0, routes: [{ name: 'AuthLoading' }] });
    return;
  }
  const first = FIRST_ROUTE[entry];
  const opened = entry === 'App' ? arrival : null;
  if (entry === 'App') arrival = null;
  const routes: { name: RouteName; params?: RouteParams }[] =
    opened && (!route || route === first)
      ? opened
      : !route || route === first
        ? [{ name: first, params: route ? params : undefined }]
        : [{ name: first }, { name: route, params }];
  navigator.reset({
    index: 0,
    routes: [{ name: entry, state: { index: routes.length - 1, routes } }],
  } as unknown as PartialState<NavigationState>);
}

/**
 * Goes to a switch entry or to a route inside one of the stacks; a route of another entry
 * switches to that entry first. Without parameters the route gets an empty record.
 */
export function navigate(...args: NavigateArgs): void {
  const [routeName, given] = args;
  const params: RouteParams = given ?? {};
  if (whenReady(() => navigate(...args))) return;
  const navigator = topLevelNavigator;
  if (!navigator) return;
  if (isSwitchEntry(routeName)) {
    if (routeName !== 'AuthLoading' && currentEntry() === routeName) {
      // Already shown: return to its first route, keeping that screen (and what was typed in it).
      (navigator.navigate as (name: string, params: object) => void)(routeName, {
        screen: FIRST_ROUTE[routeName],
        pop: true,
      });
      return;
    }
    switchTo(routeName);
    return;
  }
  const entry = entryOfRoute(routeName);
  if (currentEntry() !== entry) {
    switchTo(entry, routeName, params);
    return;
  }
  // Same entry: let the stack push the route (or return to it when it is already there).
  (navigator.navigate as (name: string, params: object) => void)(entry, {
    screen: routeName,
    params,
  });
}

type StateLike = { index?: number; routes: { name: string; state?: StateLike }[] };

/** The name of the route shown: follows the active route of each level down to a leaf. */
export function getActiveRouteName(state: StateLike | null | undefined): string | null {
  if (!state || !state.routes || state.routes.length === 0) return null;
  const route = state.routes[state.index ?? 0];
  if (!route) return null;
  if (route.state && route.state.routes && route.state.routes.length > 0) {
    return getActiveRouteName(route.state);
  }
  return route.name;
}
