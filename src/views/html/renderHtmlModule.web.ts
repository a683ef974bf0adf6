import type { RenderHtmlModule } from './renderHtmlModule';

export type { RenderHtmlModule } from './renderHtmlModule';

// On the web the renderer (about a third of all the app's code) is a chunk of its own, fetched
// the first time a screen draws HTML, so start-up never loads it.
let loading: Promise<RenderHtmlModule> | null = null;

export function loadRenderHtml(): Promise<RenderHtmlModule> {
  loading ??= import('./HtmlRenderer').catch((error: unknown) => {
    loading = null; // offline for a moment: the next screen tries again
    throw error;
  });
  return loading;
}
