import type { ComponentType } from 'react';

import { LoginScreen } from '../signin/LoginScreen';
import { PlaceSelectScreen } from '../signin/PlaceSelectScreen';
import type { AppRouteName, AuthRouteName } from '../core/navigation/routes';
import { getMainScreen } from './mainScreenLoader';
import {
  getDealDetailScreen,
  getDealListScreen,
  getDeliveryListScreen,
  getDeliveryOrderDetailScreen,
  getNotificationScreen,
  getScanQrCodeScreen,
  getClientWaitingListScreen,
} from './lazyScreens';
import * as bill from './billScreens';

type AnyScreen = ComponentType<object>;
type ScreenGetter = () => AnyScreen;

/** The sign-in screens are what a cold start shows: loaded with the app. */
export const authScreens: Record<AuthRouteName, AnyScreen> = {
  Login: LoginScreen as AnyScreen,
  PlaceSelect: PlaceSelectScreen,
};

/**
 * The working screens, each required only when first shown (the main screen is a chunk of its
 * own on the web).
 */
export const appScreens: Record<AppRouteName, ScreenGetter> = {
  MainScreen: getMainScreen,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred until first shown
  PlaceChange: () => require('../signin/PlaceChangeScreen').PlaceChangeScreen,
  BillCreate: bill.getBillCreateScreen,
  BillPartnerCreate: bill.getBillPartnerCreateScreen,
  BookingDetail: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred until first shown
    require('../reservations/BookingDetailScreen').BookingDetailScreen,
  DealList: getDealListScreen,
  ClientWaitingList: getClientWaitingListScreen,
  DealDetail: getDealDetailScreen,
  BillDetail: bill.getBillDetailScreen,
  ScanQrCode: getScanQrCodeScreen,
  NotificationScreen: getNotificationScreen,
  CommentDetailScreen: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred until first shown
    require('../reviews/CommentDetailScreen').CommentDetailScreen,
  ReviewDetailScreen: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred until first shown
    require('../reviews/ReviewDetailScreen').ReviewDetailScreen,
  ReservationDetail: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred until first shown
    require('../reservations/ReservationDetailScreen').ReservationDetailScreen,
  BillReservationCreate: bill.getBillReservationCreateScreen,
  BillPaymentCreate: bill.getBillPaymentCreateScreen,
  DeliveryListOrder: getDeliveryListScreen,
  DeliveryOrderDetail: getDeliveryOrderDetailScreen,
};
