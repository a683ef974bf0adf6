import { type ReactNode, type RefObject, useRef } from 'react';
import {
  type AccessibilityRole,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../core/config/colors';
import { space } from '../core/config/tokens';
import { useCountsAsPopup } from './popupLayer';
import { READABLE_WIDTH, readableColumn } from './readableWidth';
import { useDialogKeys } from './useDialogKeys';

type Props = {
  visible: boolean;
  /** The back button, Escape on the web, and a tap on the backdrop (unless `backdropCloses` is off). */
  onClose: () => void;
  children: ReactNode;
  /** Accessible name of the popup. */
  accessibilityLabel?: string;
  /** The box's own look, over the centred card (or the sheet). */
  style?: StyleProp<ViewStyle>;
  /** Where the box sits: a card in the middle, or a sheet along the bottom edge. */
  placement?: 'center' | 'bottom';
  /** The layer around the box, for a box placed elsewhere (lower, for the keyboard). */
  layerStyle?: StyleProp<ViewStyle>;
  animationType?: 'fade' | 'slide';
  /** False where a stray tap beside the box must not lose what was chosen or typed. */
  backdropCloses?: boolean;
  /** Its own name for tests: the box, and `-backdrop` after it the backdrop. */
  testID?: string;
  /** The main action, which return presses on the web (unless the focus is on another button). */
  onSubmit?: () => void;
  /** The control the keyboard starts on, when not the first one (on the web). */
  initialFocus?: RefObject<unknown>;
  /** What Escape does on the web, when not `onClose` (a popup the back key leaves open). */
  onEscape?: () => void;
};

// not among the phones' roles, but the web's
const MODAL_LAYER_ROLE = 'dialog' as AccessibilityRole;

/**
 * The one popup shell of the app: a box over a dimmed backdrop, named as a dialog. Drawn only
 * while visible, so that on the web the focus goes back to what had it when the popup opened.
 * On the web the keyboard starts on its first control and return presses `onSubmit`.
 */
export function CpnPopup({
  visible,
  onClose,
  children,
  accessibilityLabel,
  style,
  placement = 'center',
  layerStyle,
  animationType = 'fade',
  backdropCloses = true,
  testID,
  onSubmit,
  initialFocus,
  onEscape = onClose,
}: Props) {
  const box = useRef<View>(null);
  const { onBackdropFocus, onRequestClose } = useDialogKeys(box, {
    isActive: visible,
    onSubmit,
    onEscape,
    onBack: onClose,
    initialFocus,
  });
  useCountsAsPopup(visible);
  if (!visible) return null;
  const isSheet = placement === 'bottom';
  return (
    <Modal
      transparent
      visible
      animationType={animationType}
      onRequestClose={onRequestClose}
      // On the web the modal layer is a dialog element: named, and a dialog even while another
      // modal is over it (the layer drops its own role then, and a bare named box would be
      // content outside every landmark). Phones ignore both.
      accessibilityRole={MODAL_LAYER_ROLE}
      aria-label={accessibilityLabel}
    >
      {/* The keyboard would cover an entry of the box: Android draws edge to edge, so its
          window no longer shrinks for it either. */}
      <KeyboardAvoidingView
        style={[isSheet ? styles.sheetLayer : styles.layer, layerStyle]}
        behavior="padding"
      >
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          accessible={false}
          focusable={false}
          style={styles.backdrop}
          onPress={backdropCloses ? onClose : undefined}
          onFocus={onBackdropFocus}
        />
        <View
          ref={box}
          testID={testID}
          style={[isSheet ? styles.sheet : styles.box, style]}
          accessibilityViewIsModal
          accessibilityLabel={accessibilityLabel}
          aria-modal
          role="dialog"
        >
          {/* A box taller than the window (a zoomed page, a short one) scrolls inside it, so that
              every button can be reached. */}
          <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[20] },
  sheetLayer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  box: {
    width: '100%',
    maxWidth: READABLE_WIDTH / 1.5,
    maxHeight: '100%',
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: space[20],
  },
  sheet: {
    ...readableColumn,
    maxHeight: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: space[16],
    paddingTop: space[16],
    paddingBottom: space[24],
  },
});
