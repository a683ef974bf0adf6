import type { ScreenOf } from './screenTypes';

/** Phones load everything from one bundle: the main screen is required when first shown. */
export function getMainScreen(): ScreenOf<'MainScreen'> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred until first shown
  return (require('../main/MainScreen') as typeof import('../main/MainScreen')).MainScreen;
}
