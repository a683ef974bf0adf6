import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

import { loadUntilLoaded } from '../platform/chunkLoader';

type Props<P extends object> = {
  /** The component when it is already at hand: then nothing is fetched. */
  held: ComponentType<P> | null;
  /** Fetches it; a failure (offline for a moment) is tried again each second. */
  load: () => Promise<ComponentType<P>>;
  /** What it is drawn with once it has come. */
  props: P;
  /** What shows until then. */
  fallback?: ReactNode;
};

/** A component that comes in a chunk of the web build; nothing lands after this has gone. */
export function FetchedComponent<P extends object>({
  held,
  load,
  props,
  fallback = null,
}: Props<P>) {
  const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => held);
  useEffect(() => {
    if (Loaded) return;
    return loadUntilLoaded(load, (component) => setLoaded(() => component));
  }, [Loaded, load]);
  return Loaded ? <Loaded {...props} /> : fallback;
}
