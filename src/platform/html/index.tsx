import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

/** Phones run one bundle: the HTML library is required when an HTML view is first drawn. */
export function HtmlView(props: HtmlViewProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred until first drawn
  const { RenderHtmlView } = require('./RenderHtmlView') as typeof import('./RenderHtmlView');
  return <RenderHtmlView {...props} />;
}
