import type { ComponentType, ReactElement } from 'react';
import { AppRegistry } from 'react-native';

// (react-dom ships no types here; the browser build of its server renderer)
// eslint-disable-next-line @typescript-eslint/no-require-imports -- no types for this module
const { renderToString } = require('react-dom/server') as {
  renderToString(element: ReactElement): string;
};

// Every picture drawn as if it had loaded: the painted page carries it (its background too).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- no types for this module
const { ImageUriCache } = require('react-native-web/dist/modules/ImageLoader') as {
  ImageUriCache: { has(uri: string): boolean };
};

/**
 * Build time only (scripts/lib/first-paint.mjs loads the page with `__tarvoPrerender` set): the
 * app's first screen for the kept state the page holds, rendered to HTML with the style sheet
 * react-native-web made for it, left in `__tarvoPrerendered` for the build to read.
 */
export function prerender(App: ComponentType<object>): void {
  ImageUriCache.has = () => true;
  AppRegistry.registerComponent('prerender', () => App);
  // react-native-web's own addition to AppRegistry, for rendering on a server
  const web = AppRegistry as unknown as {
    getApplication(
      key: string,
      props: object,
    ): { element: ReactElement; getStyleElement: () => ReactElement };
  };
  const { element, getStyleElement } = web.getApplication('prerender', {});
  const html = renderToString(element);
  const css = renderToString(getStyleElement());
  Object.assign(globalThis, { __tarvoPrerendered: { html, css } });
}
