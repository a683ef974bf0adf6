import type { ComponentType } from 'react';

import { LoginScreen } from '../signin/LoginScreen';
import { PlaceSelectScreen } from '../signin/PlaceSelectScreen';
import type { AuthRouteName } from '../core/navigation/routes';
import { getMainScreen } from './mainScreenLoader';
import {
  getDealDetailScreen,
  getDealListScreen,
  getDeliveryListScreen,
  getDeliveryOrderDetailScreen,
  getNotificationScreen,
  getScanQrCodeScreen,
  getClientWaitingListScreen,
  getShiftBillsScreen,
} from './lazyScreens';
import * as bill from './billScreens';
import type { AppScreenRegistry } from './screenTypes';

type AnyScreen = ComponentType<object>;

/** The sign-in screens are what a cold start shows: loaded with the app. */
export const authScreens: Record<AuthRouteName, AnyScreen> = {
  Login: LoginScreen as AnyScreen,
  PlaceSelect: PlaceSelectScreen,
};

/**
 * The working screens, each required only when first shown (the main screen is a chunk of its
 * own on the web). Each getter gives the screen of its own route, typed by the screen's module.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- deferred until first shown */
export const appScreens: AppScreenRegistry = {
  MainScreen: getMainScreen,
  PlaceChange: () =>
    (require('../signin/PlaceChangeScreen') as typeof import('../signin/PlaceChangeScreen'))
      .PlaceChangeScreen,
  BillCreate: bill.getBillCreateScreen,
  BillPartnerCreate: bill.getBillPartnerCreateScreen,
  BookingDetail: () =>
    (
      require('../reservations/BookingDetailScreen') as typeof import('../reservations/BookingDetailScreen')
    ).BookingDetailScreen,
  DealList: getDealListScreen,
  ClientWaitingList: getClientWaitingListScreen,
  DealDetail: getDealDetailScreen,
  BillDetail: bill.getBillDetailScreen,
  ShiftBills: getShiftBillsScreen,
  ScanQrCode: getScanQrCodeScreen,
  NotificationScreen: getNotificationScreen,
  CommentDetailScreen: () =>
    (require('../reviews/CommentDetailScreen') as typeof import('../reviews/CommentDetailScreen'))
      .CommentDetailScreen,
  ReviewDetailScreen: () =>
    (require('../reviews/ReviewDetailScreen') as typeof import('../reviews/ReviewDetailScreen'))
      .ReviewDetailScreen,
  ReservationDetail: () =>
    (
      require('../reservations/ReservationDetailScreen') as typeof import('../reservations/ReservationDetailScreen')
    ).ReservationDetailScreen,
  BillReservationCreate: bill.getBillReservationCreateScreen,
  BillPaymentCreate: bill.getBillPaymentCreateScreen,
  DeliveryListOrder: getDeliveryListScreen,
  DeliveryOrderDetail: getDeliveryOrderDetailScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */
