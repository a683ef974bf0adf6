import type { ComponentType } from 'react';

/** Phones load everything from one bundle: the main screen is required when first shown. */
export function getMainScreen(): ComponentType<object> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred until first shown
  return require('../main/MainScreen').MainScreen;
}
