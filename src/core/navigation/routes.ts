import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type {
  Bill,
  Booking,
  GroupedBooking,
  PartnerVoucher,
  PaymentVoucher,
  Reservation,
  RouteId,
} from '../records';
import { commonTexts } from '../texts/common';

export type { RouteId } from '../records';

/** Routes of the sign-in stack, in order (the first is the stack's first route). */
export const AUTH_ROUTES = ['Login', 'PlaceSelect'] as const;

/** Routes of the working stack with their header titles; null means no header. */
export const APP_ROUTES = {
  MainScreen: null,
  PlaceChange: null,
  BillCreate: commonTexts.createBill,
  BillPartnerCreate: commonTexts.createBill,
  BookingDetail: commonTexts.bookingDetail,
  DealList: commonTexts.dealList,
  ClientWaitingList: commonTexts.waitingCustomers,
  DealDetail: commonTexts.dealDetail,
  BillDetail: commonTexts.billDetail,
  ShiftBills: commonTexts.shiftBills,
  ScanQrCode: commonTexts.scanToPay,
  NotificationScreen: commonTexts.notifications,
  CommentDetailScreen: commonTexts.answerQuestion,
  ReviewDetailScreen: commonTexts.reviewDetail,
  ReservationDetail: commonTexts.reservationDetail,
  BillReservationCreate: commonTexts.billInfo,
  BillPaymentCreate: commonTexts.billInfo,
  DeliveryListOrder: commonTexts.orderList,
  DeliveryOrderDetail: commonTexts.orderDetail,
} as const satisfies Record<string, string | null>;

export type AuthRouteName = (typeof AUTH_ROUTES)[number];
export type AppRouteName = keyof typeof APP_ROUTES;
export type SwitchEntry = 'AuthLoading' | 'Auth' | 'App';
export type RouteName = AuthRouteName | AppRouteName;

/** What the code check hands a bill screen: the record its code designates. */
export type SelectedParams<Selected> = { reservationSelected?: Selected | null };

/** The main screen's tabs, in the tab bar's order. */
export type MainTab = 'Home' | 'Delivery' | 'Reservation' | 'Menu';

/** A route without parameters; `navigate` hands it an empty record. */
export type NoParams = Record<string, never> | undefined;

export type AuthParamList = {
  Login: NoParams;
  PlaceSelect: NoParams;
};

/** The parameters of every working route, as the screens that open them and the links pass them. */
export type AppParamList = {
  /** The tab shown (the home tab when none is given); a tab change sets it. */
  MainScreen: { tab?: MainTab } | undefined;
  PlaceChange: NoParams;
  /** A voucher's booking, or a phone number's bookings grouped by deal (the first chosen). */
  BillCreate: SelectedParams<Booking | GroupedBooking> & { reservations?: GroupedBooking[] | null };
  BillPartnerCreate: SelectedParams<PartnerVoucher>;
  /** A booking row passes its id as the server gave it (none for a booking without one). */
  BookingDetail: { id?: RouteId | null };
  DealList: NoParams;
  ClientWaitingList: NoParams;
  DealDetail: { id?: RouteId };
  /** A whole bill (`detail`), or only its id: `id` from app links, `bill.id` from web addresses. */
  BillDetail: { detail?: Bill; id?: RouteId; bill?: { id?: RouteId } };
  /** The bills this device made since the staff signed in, from the kept state. */
  ShiftBills: NoParams;
  ScanQrCode: NoParams;
  NotificationScreen: NoParams;
  /** A link passes `{ id }`; a reply row passes the whole reply record. */
  CommentDetailScreen: { comment?: { id?: RouteId } };
  ReviewDetailScreen: { review?: { id?: RouteId } };
  /** `id` from app links, `booking.id` from web addresses. */
  ReservationDetail: { id?: RouteId; booking?: { id?: RouteId } };
  BillReservationCreate: SelectedParams<Reservation>;
  BillPaymentCreate: SelectedParams<PaymentVoucher>;
  DeliveryListOrder: NoParams;
  DeliveryOrderDetail: { id?: RouteId };
};

export type RootParamList = {
  AuthLoading: undefined;
  Auth: NavigatorScreenParams<AuthParamList> | undefined;
  App: NavigatorScreenParams<AppParamList> | undefined;
};

/** Every name `navigate` takes with what it passes: switch entries and routes of both stacks. */
export type NavigableParamList = AuthParamList &
  AppParamList & { AuthLoading: NoParams; Auth: NoParams; App: NoParams };

/** The arguments of `navigate`: a route name and, where the route takes any, its parameters. */
export type NavigateArgs = {
  [R in keyof NavigableParamList]: undefined extends NavigableParamList[R]
    ? [route: R, params?: NavigableParamList[R]]
    : [route: R, params: NavigableParamList[R]];
}[keyof NavigableParamList];

/** The props of the screen of a working route: `route.params` typed by the table above. */
export type AppScreenProps<R extends AppRouteName> = NativeStackScreenProps<AppParamList, R>;

/** What the stacks hand every screen; the navigator adds fields that screens do not rely on. */
export type RouteParams = Record<string, unknown>;

export const SWITCH_ENTRIES: readonly SwitchEntry[] = ['AuthLoading', 'Auth', 'App'];

export function entryOfRoute(route: RouteName): 'Auth' | 'App' {
  return (AUTH_ROUTES as readonly string[]).includes(route) ? 'Auth' : 'App';
}

export const FIRST_ROUTE = { Auth: 'Login', App: 'MainScreen' } as const;

/**
 * An id taken from a link's query as a screen reads it: the text itself, the first text of a
 * repeated key, or nothing for a key written without "=" (true) or a list without text.
 */
export function linkIdText(entry: unknown): string | undefined {
  if (typeof entry === 'string') return entry;
  if (Array.isArray(entry)) return entry.find((item): item is string => typeof item === 'string');
  return undefined;
}

/** An id a screen can load by: a number from a list, or the non-empty text a link carried. */
export function usableRouteId(value: unknown): RouteId | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = linkIdText(value)?.trim();
  return text ? text : undefined;
}
