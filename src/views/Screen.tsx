import type { ReactElement, ReactNode } from 'react';
import {
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../core/config/colors';
import { space } from '../core/config/tokens';
import { KeyboardFrame } from './edges/KeyboardFrame';
import { readableColumn } from './readableWidth';

type Props = {
  children: ReactNode;
  /** Content that scrolls (forms, detail cards); lists bring their own scrolling. */
  scroll?: boolean;
  /**
   * A bar kept at the bottom, above the keyboard (the bill screens' buttons). It pads itself
   * for the bottom inset (`useBottomEdge`), so that its own colour runs to the screen's edge.
   */
  footer?: ReactNode;
  /** Dragging the content puts the keyboard away (forms with a bottom bar). */
  dismissKeyboardOnDrag?: boolean;
  /** Pulling scrolling content down reloads it (phones). */
  refreshControl?: ReactElement<RefreshControlProps>;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
};

/**
 * The frame of a screen under a stack header: the light background, the bottom safe area, the
 * keyboard kept off the fields, and a column of readable width on wide windows. It is the page's
 * `main` landmark on the web (the header above is its `banner`), so it is not for tab contents,
 * which sit inside the main screen's.
 */
export function Screen({
  children,
  scroll = false,
  footer,
  dismissKeyboardOnDrag = false,
  refreshControl,
  style,
  contentStyle,
}: Props) {
  const body = scroll ? (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.column, styles.scrollContent, contentStyle]}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={dismissKeyboardOnDrag ? 'on-drag' : 'none'}
      refreshControl={refreshControl}
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.fill, styles.column, contentStyle]}>{children}</View>
  );
  return (
    <SafeAreaView
      style={[styles.fill, styles.background, style]}
      edges={footer ? ['left', 'right'] : ['bottom', 'left', 'right']}
      role="main"
    >
      <KeyboardFrame style={styles.fill}>
        {body}
        {footer ? <View style={styles.column}>{footer}</View> : null}
      </KeyboardFrame>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { backgroundColor: colors.light },
  column: readableColumn,
  scrollContent: { flexGrow: 1, paddingBottom: space[20] },
});
