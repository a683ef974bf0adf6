import type { ComponentType } from 'react';

type Screen = ComponentType<object>;

// Phones load everything from one bundle: each screen is required when first shown.
/* eslint-disable @typescript-eslint/no-require-imports -- deferred until first shown */
export const getDealListScreen = (): Screen => require('../deals/DealListScreen').DealListScreen;
export const getDealDetailScreen = (): Screen =>
  require('../deals/DealDetailScreen').DealDetailScreen;
export const getNotificationScreen = (): Screen =>
  require('../notifications/NotificationScreen').NotificationScreen;
/* eslint-enable @typescript-eslint/no-require-imports */
