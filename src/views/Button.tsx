import type { ReactNode, Ref } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  type Insets,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { useUnavailableWhileBusy } from './busyButton';

/**
 * How a button looks: `filled` is a screen's or popup's main action (white on the app's red, or
 * on `color`), `outlined` a second action or a quiet one (red edge and text), `text` a
 * link-like action with no box.
 */
export type ButtonVariant = 'filled' | 'outlined' | 'text';

type Props = {
  /** What the button says; also its accessible name unless `accessibilityLabel` is given. */
  title?: string;
  /** Drawn in place of the title (an icon beside a text); name the button then. */
  children?: ReactNode;
  /** Given the press event, for a caller that tells a tap from a key (see `looksDisabled`). */
  onPress?: (event: GestureResponderEvent) => void;
  /**
   * Its action is running: a spinner shows and presses do nothing. Announced as busy and
   * unavailable the one way the app does it, so that phones and browsers both hear it; unlike
   * `disabled`, it keeps the keyboard's focus.
   */
  busy?: boolean;
  /** The accessible name while busy, when it says what is running ("Đang đăng nhập"). */
  busyLabel?: string;
  /** Where the spinner goes while busy: in place of the title, or before it. */
  spinner?: 'instead' | 'beside';
  disabled?: boolean;
  /**
   * Phones' screen readers hear it unavailable, yet every press still reaches `onPress`, which
   * decides what to drop (a flow that ignores taps for a moment but not the keyboard).
   */
  looksDisabled?: boolean;
  variant?: ButtonVariant;
  /** The fill of a `filled` button, or the edge and text of the others (the app's red if unset). */
  color?: string;
  /** The box's own look (flex, margins, size), over the variant's. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  hitSlop?: Insets | number;
  /** For a screen that gives its action the keyboard's focus (`useInitialFocus`, on the web). */
  ref?: Ref<View>;
};

/**
 * The app's one button. A focusable `button` that a tap, a click, or return and space on the
 * web press; while `busy` or `disabled` it takes no press. One element in every state, and not
 * disabled while busy (presses are ignored here instead), so that a keyboard's focus on it stays
 * there while the spinner shows.
 */
export function Button({
  title,
  children,
  onPress,
  busy = false,
  busyLabel,
  spinner = 'instead',
  disabled = false,
  looksDisabled = false,
  variant = 'filled',
  color = colors.mainColor,
  style,
  textStyle,
  testID,
  accessibilityLabel,
  accessibilityHint,
  hitSlop,
  ref,
}: Props) {
  const isFilled = variant === 'filled';
  const ink = isFilled ? colors.white : color;
  const label = (busy && busyLabel) || accessibilityLabel || title;
  const showsContent = !busy || spinner === 'beside';
  const unavailable = useUnavailableWhileBusy(busy && !disabled, ref);
  return (
    <Pressable
      // react-native-web leaves it out (its Pressable sets aria-disabled from `disabled` only)
      aria-disabled={looksDisabled || undefined}
      {...unavailable}
      testID={testID}
      onPress={busy ? ignorePress : onPress}
      // `disabled` also says so to the phones' readers (and as aria-disabled on the web); left
      // unset otherwise, so that it does not override the busy button's state
      disabled={disabled || undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      // react-native maps it to accessibilityState.busy, react-native-web to aria-busy (which
      // drops accessibilityState)
      aria-busy={busy}
      hitSlop={hitSlop}
      style={({ pressed }) => [
        styles.box,
        variantStyles[variant],
        isFilled ? { backgroundColor: color } : variant === 'outlined' && { borderColor: color },
        pressed && !busy && styles.pressed,
        disabled && !busy && styles.disabled,
        style,
      ]}
    >
      {busy ? <ActivityIndicator color={ink} /> : null}
      {showsContent
        ? (children ?? (
            <Text style={[styles.text, isFilled && styles.filledText, { color: ink }, textStyle]}>
              {title}
            </Text>
          ))
        : null}
    </Pressable>
  );
}

const ignorePress = () => undefined;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[6],
    borderRadius: colors.borderRadius,
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  text: { fontSize: typeSize[14], textAlign: 'center' },
  filledText: { fontWeight: '600' },
});

const variantStyles = StyleSheet.create({
  filled: { minHeight: 44, paddingHorizontal: space[20], paddingVertical: space[10] },
  outlined: {
    minHeight: 36,
    paddingHorizontal: space[12],
    paddingVertical: space[8],
    borderWidth: 1,
  },
  text: { paddingHorizontal: space[8], paddingVertical: space[6] },
});
