import type { AppRouteName, MainTab, RouteName, RouteParams } from './routes';

// The web build's addresses: one path per screen, so that the browser's Back and Forward, a
// reload and a bookmarked address reach the screens the staff saw. Phones have no addresses.

/** A route and the parameters its address carries. */
export type AddressedRoute = { name: RouteName; params?: RouteParams };

/** The main screen's tabs by their path segment. */
export const TAB_PATHS: Record<MainTab, string> = {
  Home: 'home',
  Delivery: 'delivery',
  Reservation: 'bookings',
  Menu: 'account',
};

/** Screens whose address carries no id. */
const PLAIN_PATHS: Partial<Record<RouteName, string>> = {
  PlaceSelect: 'places',
  PlaceChange: 'place',
  DealList: 'deals',
  ClientWaitingList: 'waiting',
  ScanQrCode: 'scan',
  NotificationScreen: 'notifications',
  DeliveryListOrder: 'orders',
  ShiftBills: 'shift-bills',
  // The bill forms take the record the code check found: their address names the form only.
  BillCreate: 'new-bill/voucher',
  BillPartnerCreate: 'new-bill/partner',
  BillReservationCreate: 'new-bill/reservation',
  BillPaymentCreate: 'new-bill/payment',
};

/**
 * Screens whose address ends with the record's id, and where their params hold it. None lies
 * under a path the platform's APIs take on the page's origin ("/booking/…" is the booking API).
 */
const ID_PATHS: Partial<
  Record<AppRouteName, { path: string; idOf: (p: RouteParams) => unknown; params: IdParams }>
> = {
  ReservationDetail: { path: 'reservation', idOf: (p) => p.id ?? at(p.booking), params: asId },
  BookingDetail: { path: 'bookings', idOf: (p) => p.id, params: asId },
  BillDetail: { path: 'bill', idOf: (p) => at(p.detail) ?? p.id ?? at(p.bill), params: asId },
  DealDetail: { path: 'deal', idOf: (p) => p.id, params: asId },
  CommentDetailScreen: {
    path: 'comment',
    idOf: (p) => at(p.comment),
    params: (id) => ({ comment: { id } }),
  },
  ReviewDetailScreen: {
    path: 'review',
    idOf: (p) => at(p.review),
    params: (id) => ({ review: { id } }),
  },
  DeliveryOrderDetail: { path: 'order', idOf: (p) => p.id, params: asId },
};

type IdParams = (id: string) => RouteParams;

/**
 * What tells one record's screen from another's: its address for a screen of a record, none for
 * the others. Opening another record over the one in front opens a screen of its own for it.
 */
export function recordKeyOf(name: RouteName, params: RouteParams | undefined): string | undefined {
  return ID_PATHS[name as AppRouteName] ? addressOf(name, params) : undefined;
}

function asId(id: string): RouteParams {
  return { id };
}

/** The `id` field of a record passed as a parameter. */
function at(record: unknown): unknown {
  return record && typeof record === 'object' ? (record as { id?: unknown }).id : undefined;
}

/** Screens that draw a record handed over by another screen: a reload cannot rebuild them. */
export const NEEDS_PASSED_RECORD: ReadonlySet<RouteName> = new Set<RouteName>([
  'BillCreate',
  'BillPartnerCreate',
  'BillReservationCreate',
  'BillPaymentCreate',
]);

function idText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return undefined;
}

function isTab(value: unknown): value is MainTab {
  return typeof value === 'string' && value in TAB_PATHS;
}

/** The address of a route with its parameters ("/reservation/3001"). */
export function addressOf(name: RouteName, params: RouteParams = {}): string {
  if (name === 'Login') return '/';
  if (name === 'MainScreen') return `/${TAB_PATHS[isTab(params.tab) ? params.tab : 'Home']}`;
  const plain = PLAIN_PATHS[name];
  if (plain) return `/${plain}`;
  const withId = ID_PATHS[name as AppRouteName];
  if (withId) {
    const id = idText(withId.idOf(params));
    return id === undefined ? `/${withId.path}` : `/${withId.path}/${encodeURIComponent(id)}`;
  }
  return '/';
}

function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null; // a broken escape names no record
  }
}

/**
 * The route an address names, with the parameters it carries; null for an address of no screen
 * (an unknown path, an id-less detail address). The query and hash are ignored.
 */
export function routeOfAddress(address: string): AddressedRoute | null {
  const path = address.split(/[?#]/, 1)[0];
  const segments = path.split('/').filter((segment) => segment !== '');
  const joined = segments.join('/');
  if (joined === '') return { name: 'Login' };
  const tab = (Object.keys(TAB_PATHS) as MainTab[]).find((key) => TAB_PATHS[key] === joined);
  if (tab) return { name: 'MainScreen', params: { tab } };
  const plain = (Object.keys(PLAIN_PATHS) as RouteName[]).find((n) => PLAIN_PATHS[n] === joined);
  if (plain) return { name: plain };
  if (segments.length !== 2) return null;
  const name = (Object.keys(ID_PATHS) as AppRouteName[]).find(
    (route) => ID_PATHS[route]!.path === segments[0],
  );
  const id = decoded(segments[1]);
  if (!name || id === null || id.trim() === '') return null;
  return { name, params: ID_PATHS[name]!.params(id) };
}

type StackState = { index: number; routes: AddressedRoute[] };
export type AddressState = { index: 0; routes: [{ name: 'Auth' | 'App'; state: StackState }] };

/** Where an address leads in the working stack: the main screen and, above it, its screen. */
export function appRoutesOfAddress(address: string): AddressedRoute[] {
  const route = routeOfAddress(address);
  const main: AddressedRoute = { name: 'MainScreen', params: { tab: 'Home' } };
  if (!route || route.name === 'Login' || route.name === 'PlaceSelect') return [main];
  if (route.name === 'MainScreen') return [route];
  // A reload of a form that was handed a record has nothing to draw: the main screen instead.
  if (NEEDS_PASSED_RECORD.has(route.name)) return [main];
  return [main, { ...route, params: route.params ?? {} }];
}

/** The navigation state an address leads to, given which of the two stacks may be shown. */
export function stateOfAddress(address: string, entry: 'Auth' | 'App'): AddressState {
  if (entry === 'App') {
    const routes = appRoutesOfAddress(address);
    return { index: 0, routes: [{ name: 'App', state: { index: routes.length - 1, routes } }] };
  }
  const isPlaceChoice = routeOfAddress(address)?.name === 'PlaceSelect';
  const routes: AddressedRoute[] = isPlaceChoice
    ? [{ name: 'Login' }, { name: 'PlaceSelect' }]
    : [{ name: 'Login' }];
  return { index: 0, routes: [{ name: 'Auth', state: { index: routes.length - 1, routes } }] };
}

/** Whether an address belongs to the sign-in stack ("/", "/places") rather than the working one. */
export function isSignInAddress(address: string): boolean {
  const name = routeOfAddress(address)?.name;
  return name === 'Login' || name === 'PlaceSelect';
}

type StateLike = {
  index?: number;
  routes: { name: string; params?: object; state?: StateLike }[];
};

/** The route in front of a navigation state, with its parameters. */
export function frontRoute(state: StateLike | null | undefined): AddressedRoute | null {
  if (!state || state.routes.length === 0) return null;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return null;
  if (route.state && route.state.routes.length > 0) return frontRoute(route.state);
  return { name: route.name as RouteName, params: route.params as RouteParams | undefined };
}

/** The address of the screen in front of a navigation state ("/" before any is shown). */
export function addressOfState(state: StateLike | null | undefined): string {
  const route = frontRoute(state);
  if (!route || route.name === ('AuthLoading' as RouteName)) return '/';
  return addressOf(route.name, route.params);
}
