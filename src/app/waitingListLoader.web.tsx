import type { ComponentType } from 'react';

import { chunkScreen } from './chunkScreen';

// The waiting list starts bills through the code check, which the main screen's chunk holds.
const ClientWaitingListLoader = chunkScreen(() =>
  import('./workingScreens').then((module) => module.ClientWaitingListScreen),
);

export function getClientWaitingListScreen(): ComponentType<object> {
  return ClientWaitingListLoader;
}
