import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** Phones report the window and its insets before the first render. */
export function initialMetrics(): Metrics | null {
  return initialWindowMetrics;
}
