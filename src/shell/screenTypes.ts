import type { ComponentType } from 'react';

import type { AppRouteName, AppScreenProps } from '../core/navigation/routes';

/**
 * The screen of a working route, drawn with that route's props. A getter typed with it fails the
 * type check when the screen it loads is renamed, gone, or written for another route's params.
 */
export type ScreenOf<R extends AppRouteName> = ComponentType<AppScreenProps<R>>;

/** Every working route with the getter of its screen. */
export type AppScreenRegistry = { [R in AppRouteName]: () => ScreenOf<R> };
