/** The HTML renderer's module. Phones load everything from one bundle: required when first asked. */
export type RenderHtmlModule = typeof import('react-native-render-html');

export function loadRenderHtml(): Promise<RenderHtmlModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred until first drawn
  return Promise.resolve(require('react-native-render-html') as RenderHtmlModule);
}
