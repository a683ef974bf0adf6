import type { ComponentType } from 'react';

import { chunkScreen } from './chunkScreen';

type Screen = ComponentType<object>;

// On the web these screens are fetched when first opened, so that start-up loads none of them.
// Each import names one chunk: what two chunks share would move into the start-up JavaScript.

export const getDealListScreen = chunkScreen(() =>
  import('./dealChunk').then((module) => module.DealListScreen as Screen),
).getScreen;
export const getDealDetailScreen = chunkScreen(() =>
  import('./dealChunk').then((module) => module.DealDetailScreen as Screen),
).getScreen;
// The notification screen comes with the main screen's chunk, usually fetched already.
export const getNotificationScreen = chunkScreen(() =>
  import('./mainChunk').then((module) => module.NotificationScreen as Screen),
).getScreen;
// The delivery screens come with the main screen too: its delivery tab is the same list.
export const getDeliveryListScreen = chunkScreen(() =>
  import('./mainChunk').then((module) => module.DeliveryListScreen as Screen),
).getScreen;
export const getDeliveryOrderDetailScreen = chunkScreen(() =>
  import('./mainChunk').then((module) => module.OrderDetail as Screen),
).getScreen;
export const getScanQrCodeScreen = chunkScreen(() =>
  import('./mainChunk').then((module) => module.ScanQrCodeScreen as Screen),
).getScreen;
export const getClientWaitingListScreen = chunkScreen(() =>
  import('./mainChunk').then((module) => module.ClientWaitingListScreen as Screen),
).getScreen;
// The shift's bills are opened from the account tab, drawn by the main screen's chunk.
export const getShiftBillsScreen = chunkScreen(() =>
  import('./mainChunk').then((module) => module.ShiftBillsScreen as Screen),
).getScreen;
