import type { ComponentType } from 'react';

import { chunkLoader } from '../platform/chunkLoader';
import { FetchedComponent } from './FetchedComponent';

// On the web the overlays travel in the main screen's chunk, with the code check and the banner
// that raise what they show (a chunk of the navigator's own would share them, and what two
// chunks share goes into the start-up JavaScript). Nothing can be raised before it has come.

type Overlays = ComponentType<object>;

const overlays = chunkLoader<Overlays>(() =>
  import('./mainChunk').then((chunk) => chunk.RootOverlays),
);

export function RootOverlaysHost() {
  return <FetchedComponent held={overlays.loaded()} load={overlays.load} props={{}} />;
}
