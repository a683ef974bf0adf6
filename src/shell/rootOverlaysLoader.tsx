import { RootOverlays } from './RootOverlays';

/** Phones load everything from one bundle: the overlays are drawn at once. */
export function RootOverlaysHost() {
  return <RootOverlays />;
}
