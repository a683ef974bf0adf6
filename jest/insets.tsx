import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, type EdgeInsets, type Metrics } from 'react-native-safe-area-context';

/** Today's phones' bottom edges: none, the iPhone home indicator, Android's three buttons. */
export const BOTTOM_INSETS = { none: 0, homeIndicator: 34, threeButtonBar: 48 } as const;

export function phoneMetrics(insets: Partial<EdgeInsets>): Metrics {
  return {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, left: 0, right: 0, bottom: 0, ...insets },
  };
}

/** Renders `ui` as a phone with these insets would. */
export function renderWithInsets(ui: ReactElement, insets: Partial<EdgeInsets>) {
  return render(<SafeAreaProvider initialMetrics={phoneMetrics(insets)}>{ui}</SafeAreaProvider>);
}

/** A style prop flattened to one record. */
export function flatStyle(props: { style?: unknown }): Record<string, unknown> {
  return (StyleSheet.flatten(props.style as never) ?? {}) as Record<string, unknown>;
}
