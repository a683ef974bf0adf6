import type { ReactNode } from 'react';
import {
  type AccessibilityRole,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../core/config/colors';
import { READABLE_WIDTH } from './readableWidth';

type Props = {
  visible: boolean;
  /** A tap on the dimmed backdrop, the back button, or Escape on the web. */
  onClose: () => void;
  children: ReactNode;
  /** Accessible name of the popup. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  /** Its own name for tests that tap the backdrop. */
  testID?: string;
};

// not among the phones' roles, but the web's
const MODAL_LAYER_ROLE = 'dialog' as AccessibilityRole;

/** A box over a dimmed backdrop; taps outside the box close it. */
export function CpnPopup({ visible, onClose, children, accessibilityLabel, style, testID }: Props) {
  if (!visible) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onClose}
      // On the web the modal layer is a dialog element: named, and a dialog even while another
      // modal is over it (the layer drops its own role then, and a bare named box would be
      // content outside every landmark). Phones ignore both.
      accessibilityRole={MODAL_LAYER_ROLE}
      aria-label={accessibilityLabel}
    >
      <View style={styles.layer}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          accessible={false}
          focusable={false}
          style={styles.backdrop}
          onPress={onClose}
        />
        <View
          testID={testID}
          style={[styles.box, style]}
          accessibilityViewIsModal
          accessibilityLabel={accessibilityLabel}
          aria-modal
          role="dialog"
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  box: {
    width: '100%',
    maxWidth: READABLE_WIDTH / 1.5,
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 20,
  },
});
