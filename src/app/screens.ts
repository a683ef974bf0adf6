import type { ComponentType } from 'react';

import { LoginScreen } from '../signin/LoginScreen';
import { PlaceSelectScreen } from '../signin/PlaceSelectScreen';
import type { AppRouteName, AuthRouteName } from '../core/navigation/routes';
import { getMainScreen } from './mainScreenLoader';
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
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred until first shown
  BillCreate: () => require('../bills/BillCreateScreen').BillCreateScreen,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred until first shown
  BillPartnerCreate: () => require('../bills/BillPartnerCreateScreen').BillPartnerCreateScreen,
  BookingDetail: placeholder('BookingDetail'),
  DealList: placeholder('DealList'),
  ClientWaitingList: placeholder('ClientWaitingList'),
  DealDetail: placeholder('DealDetail'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred until first shown
  BillDetail: () => require('../bills/BillDetailScreen').BillDetailScreen,
  ScanQrCode: placeholder('ScanQrCode'),
  NotificationScreen: placeholder('NotificationScreen'),
  CommentDetailScreen: placeholder('CommentDetailScreen'),
  ReviewDetailScreen: placeholder('ReviewDetailScreen'),
  ReservationDetail: placeholder('ReservationDetail'),
  BillReservationCreate: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred until first shown
    require('../bills/BillReservationCreateScreen').BillReservationCreateScreen,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred until first shown
  BillPaymentCreate: () => require('../bills/BillPaymentCreateScreen').BillPaymentCreateScreen,
  DeliveryListOrder: placeholder('DeliveryListOrder'),
  DeliveryOrderDetail: placeholder('DeliveryOrderDetail'),
};
