import type { ComponentType } from 'react';

type Screen = ComponentType<object>;

// Phones load everything from one bundle: each screen is required when first shown.
/* eslint-disable @typescript-eslint/no-require-imports -- deferred until first shown */
export const getDealListScreen = (): Screen => require('../deals/DealListScreen').DealListScreen;
export const getDealDetailScreen = (): Screen =>
  require('../deals/DealDetailScreen').DealDetailScreen;
export const getNotificationScreen = (): Screen =>
  require('../notifications/NotificationScreen').NotificationScreen;
export const getDeliveryListScreen = (): Screen => require('../delivery').DeliveryListOrder;
export const getDeliveryOrderDetailScreen = (): Screen => require('../delivery').OrderDetail;
export const getScanQrCodeScreen = (): Screen =>
  require('../codecheck/ScanQrCodeScreen').ScanQrCodeScreen;
export const getClientWaitingListScreen = (): Screen =>
  require('../checkin/ClientWaitingListScreen').ClientWaitingListScreen;
/* eslint-enable @typescript-eslint/no-require-imports */
