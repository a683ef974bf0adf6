import { registerRootComponent } from 'expo';
import { type ComponentType, useLayoutEffect } from 'react';
import { AppRegistry } from 'react-native';

import { registration } from '../core/config/constants';
import { keepPaintedPictures, markTakenOver } from '../platform/firstPaint';

/**
 * The web page may hold a first screen painted ahead of this script (the page's own script
 * sets `__EXPO_ROUTER_HYDRATE__`, which Expo's registration reads): the app then hydrates it
 * instead of drawing anew. At build time (`__tarvoPrerender`, set by scripts/lib/first-paint.mjs)
 * the app is only rendered to HTML, for the build to write into index.html.
 */
export function registerApp(App: ComponentType<object>): void {
  function TakenOver(props: object) {
    // In the commit that hydrated the page, not after a frame more: from then on the form is the
    // app's own (and Return sends it).
    useLayoutEffect(markTakenOver, []);
    return <App {...props} />;
  }
  AppRegistry.registerComponent(registration.name, () => TakenOver);
  if ((globalThis as { __tarvoPrerender?: boolean }).__tarvoPrerender) {
    import('./prerender').then(({ prerender }) => prerender(TakenOver));
    return;
  }
  keepPaintedPictures();
  registerRootComponent(TakenOver);
}
