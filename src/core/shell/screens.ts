/*
 * Ties each route name to the component that draws it, in one table for the sign-in routes and one
 * for the routes after it. The tables are keyed by the route name types, so a route added there
 * without a screen here does not compile.
 */
import type { ComponentType } from 'react';

import { MainScreen } from '../../main/MainScreen';
import { LoginScreen } from '../../signin/LoginScreen';
import { PlaceChangeScreen } from '../../signin/PlaceChangeScreen';
import { PlaceSelectScreen } from '../../signin/PlaceSelectScreen';
import type { AppRouteName, AuthRouteName } from '../navigation/routes';
import { makePlaceholderScreen } from './PlaceholderScreen';

/**
 * The common type lets screens with different props share one table; the casts below give up the
 * compiler's check of those props.
 */
type AnyScreen = ComponentType<object>;

/** The screen of every route; routes whose screen is not built yet show a placeholder. */
export const authScreens: Record<AuthRouteName, AnyScreen> = {
  Login: LoginScreen as AnyScreen,
  PlaceSelect: PlaceSelectScreen,
};

/**
 * The placeholders are made once, when the module loads. A component created again on each render
 * would be a new type to React, which would remount the screen and lose its state.
 */
export const appScreens: Record<AppRouteName, AnyScreen> = {
  MainScreen,
  PlaceChange: PlaceChangeScreen as AnyScreen,
  BillCreate: makePlaceholderScreen('BillCreate'),
  BillPartnerCreate: makePlaceholderScreen('BillPartnerCreate'),
  BookingDetail: makePlaceholderScreen('BookingDetail'),
  DealList: makePlaceholderScreen('DealList'),
  ClientWaitingList: makePlaceholderScreen('ClientWaitingList'),
  DealDetail: makePlaceholderScreen('DealDetail'),
  BillDetail: makePlaceholderScreen('BillDetail'),
  ScanQrCode: makePlaceholderScreen('ScanQrCode'),
  NotificationScreen: makePlaceholderScreen('NotificationScreen'),
  CommentDetailScreen: makePlaceholderScreen('CommentDetailScreen'),
  ReviewDetailScreen: makePlaceholderScreen('ReviewDetailScreen'),
  ReservationDetail: makePlaceholderScreen('ReservationDetail'),
  BillReservationCreate: makePlaceholderScreen('BillReservationCreate'),
  BillPaymentCreate: makePlaceholderScreen('BillPaymentCreate'),
  DeliveryListOrder: makePlaceholderScreen('DeliveryListOrder'),
  DeliveryOrderDetail: makePlaceholderScreen('DeliveryOrderDetail'),
};
