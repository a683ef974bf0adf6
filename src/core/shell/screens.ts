import type { ComponentType } from 'react';

import type { AppRouteName, AuthRouteName } from '../navigation/routes';
import { makePlaceholderScreen } from './PlaceholderScreen';

type AnyScreen = ComponentType<object>;

/** The screen of every route; routes whose screen is not built yet show a placeholder. */
export const authScreens: Record<AuthRouteName, AnyScreen> = {
  Login: makePlaceholderScreen('Login'),
  PlaceSelect: makePlaceholderScreen('PlaceSelect'),
};

export const appScreens: Record<AppRouteName, AnyScreen> = {
  MainScreen: makePlaceholderScreen('MainScreen'),
  PlaceChange: makePlaceholderScreen('PlaceChange'),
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
