import type { ScreenOf } from './screenTypes';

// Phones load everything from one bundle: each screen is required when first shown. Each require
// is typed by its module, so a renamed screen export fails the type check, not the first visit.
/* eslint-disable @typescript-eslint/no-require-imports -- deferred until first shown */
export const getDealListScreen = (): ScreenOf<'DealList'> =>
  (require('../deals/DealListScreen') as typeof import('../deals/DealListScreen')).DealListScreen;
export const getDealDetailScreen = (): ScreenOf<'DealDetail'> =>
  (require('../deals/DealDetailScreen') as typeof import('../deals/DealDetailScreen'))
    .DealDetailScreen;
export const getNotificationScreen = (): ScreenOf<'NotificationScreen'> =>
  (
    require('../notifications/NotificationScreen') as typeof import('../notifications/NotificationScreen')
  ).NotificationScreen;
export const getDeliveryListScreen = (): ScreenOf<'DeliveryListOrder'> =>
  (require('../delivery') as typeof import('../delivery')).DeliveryListScreen;
export const getDeliveryOrderDetailScreen = (): ScreenOf<'DeliveryOrderDetail'> =>
  (require('../delivery') as typeof import('../delivery')).OrderDetail;
export const getScanQrCodeScreen = (): ScreenOf<'ScanQrCode'> =>
  (require('../codecheck/ScanQrCodeScreen') as typeof import('../codecheck/ScanQrCodeScreen'))
    .ScanQrCodeScreen;
export const getClientWaitingListScreen = (): ScreenOf<'ClientWaitingList'> =>
  (
    require('../checkin/ClientWaitingListScreen') as typeof import('../checkin/ClientWaitingListScreen')
  ).ClientWaitingListScreen;
export const getShiftBillsScreen = (): ScreenOf<'ShiftBills'> =>
  (require('../account/ShiftBillsScreen') as typeof import('../account/ShiftBillsScreen'))
    .ShiftBillsScreen;
/* eslint-enable @typescript-eslint/no-require-imports */
