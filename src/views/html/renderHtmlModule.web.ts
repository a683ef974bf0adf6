import { chunkLoader } from '../../platform/chunkLoader';
import type { RenderHtmlModule } from './renderHtmlModule';

export type { RenderHtmlModule } from './renderHtmlModule';

// On the web the renderer (about a third of all the app's code) is a chunk of its own, fetched
// the first time a screen draws HTML, so start-up never loads it.
// A failed fetch (offline for a moment) is tried again by the next screen.
export const loadRenderHtml: () => Promise<RenderHtmlModule> = chunkLoader(
  () => import('./HtmlRenderer'),
).load;
