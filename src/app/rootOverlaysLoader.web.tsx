import { type ComponentType, useEffect, useState } from 'react';

// On the web the overlays travel in the main screen's chunk, with the code check and the banner
// that raise what they show (a chunk of the navigator's own would share them, and what two
// chunks share goes into the start-up JavaScript). Nothing can be raised before it has come.

type Overlays = ComponentType<object>;

const RETRY_MS = 1000;
let loaded: Overlays | null = null;

export function RootOverlaysHost() {
  const [Loaded, setLoaded] = useState<Overlays | null>(() => loaded);
  useEffect(() => {
    if (Loaded) return;
    let isShown = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      import('./mainChunk').then(
        (chunk) => {
          loaded = chunk.RootOverlays;
          if (isShown) setLoaded(() => chunk.RootOverlays);
        },
        () => {
          if (isShown) retry = setTimeout(attempt, RETRY_MS);
        },
      );
    attempt();
    return () => {
      isShown = false;
      clearTimeout(retry);
    };
  }, [Loaded]);
  return Loaded ? <Loaded /> : null;
}
