import type { ComponentType } from 'react';

import { LoginScreen } from '../signin/LoginScreen';
import { PlaceSelectScreen } from '../signin/PlaceSelectScreen';
import type { AppRouteName, AuthRouteName } from '../core/navigation/routes';
import { getMainScreen } from './mainScreenLoader';
import { getScanQrCodeScreen } from './scanScreenLoader';
import { getClientWaitingListScreen } from './waitingListLoader';
import { makePlaceholderScreen } from '../views/PlaceholderScreen';

type AnyScreen = ComponentType<object>;
type ScreenGetter = () => AnyScreen;

/** The sign-in screens are what a cold start shows: loaded with the app. */
export const authScreens: Record<AuthRouteName, AnyScreen> = {
  Login: LoginScreen as AnyScreen,
  PlaceSelect: PlaceSelectScreen,
};

const placeholder = (name: string): ScreenGetter => {
  let screen: AnyScreen | undefined;
  return () => (screen ??= makePlaceholderScreen(name));
};

/**
 * The working screens, each required only when first shown (the main screen is a chunk of its
 * own on the web). Routes whose screen is not built yet show a placeholder.
 */
export const appScreens: Record<AppRouteName, ScreenGetter> = {
  MainScreen: getMainScreen,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred until first shown
  PlaceChange: () => require('../signin/PlaceChangeScreen').PlaceChangeScreen,
  BillCreate: placeholder('BillCreate'),
  BillPartnerCreate: placeholder('BillPartnerCreate'),
  BookingDetail: placeholder('BookingDetail'),
  DealList: placeholder('DealList'),
  ClientWaitingList: getClientWaitingListScreen,
  DealDetail: placeholder('DealDetail'),
  BillDetail: placeholder('BillDetail'),
  ScanQrCode: getScanQrCodeScreen,
  NotificationScreen: placeholder('NotificationScreen'),
  CommentDetailScreen: placeholder('CommentDetailScreen'),
  ReviewDetailScreen: placeholder('ReviewDetailScreen'),
  ReservationDetail: placeholder('ReservationDetail'),
  BillReservationCreate: placeholder('BillReservationCreate'),
  BillPaymentCreate: placeholder('BillPaymentCreate'),
  DeliveryListOrder: placeholder('DeliveryListOrder'),
  DeliveryOrderDetail: placeholder('DeliveryOrderDetail'),
};
