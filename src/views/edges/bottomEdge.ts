import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The padding under a bar along the screen's bottom edge: its own `minimum`, or the system's
 * bottom inset where that is taller (the home indicator, or Android's navigation bar, which the
 * app draws under edge to edge), so that its buttons never sit under Back and Home.
 */
export function useBottomEdge(minimum: number): number {
  return Math.max(minimum, useSafeAreaInsets().bottom);
}
