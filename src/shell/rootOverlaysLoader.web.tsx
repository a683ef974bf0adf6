import type { ComponentType } from 'react';

import { FetchedComponent } from './FetchedComponent';

// On the web the overlays travel in the main screen's chunk, with the code check and the banner
// that raise what they show (a chunk of the navigator's own would share them, and what two
// chunks share goes into the start-up JavaScript). Nothing can be raised before it has come.

type Overlays = ComponentType<object>;

let loaded: Overlays | null = null;

const loadOverlays = (): Promise<Overlays> =>
  import('./mainChunk').then((chunk) => (loaded = chunk.RootOverlays));

export function RootOverlaysHost() {
  return <FetchedComponent held={loaded} load={loadOverlays} props={{}} />;
}
