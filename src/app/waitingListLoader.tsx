import type { ComponentType } from 'react';

/** Phones load everything from one bundle: the waiting list is required when first shown. */
export function getClientWaitingListScreen(): ComponentType<object> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred until first shown
  return require('../checkin/ClientWaitingListScreen').ClientWaitingListScreen;
}
