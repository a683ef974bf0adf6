import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import {
  type AccessibilityRole,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type View as ViewRef,
} from 'react-native';

import { colors } from '../../core/config/colors';
import { space, typeSize } from '../../core/config/tokens';
import { scanner } from '../scanner';
import {
  type QueuedAlert,
  currentAlert,
  dismissAlert,
  holdEscape,
  isEscapeHeld,
  subscribeAlerts,
} from './alertQueue';
import type { AlertButton } from './types';

/** A page whose keys can be listened to (not the phones' test renderer). */
const hasPageEvents = () =>
  typeof document !== 'undefined' && typeof window.addEventListener === 'function';

function cancel(alert: QueuedAlert): void {
  if (alert.cancelable) dismissAlert(alert.id);
}

/** The button the keyboard starts on: the closing one when there is one, else the last. */
export function keyboardButtonIndex(buttons: readonly AlertButton[]): number {
  const cancel = buttons.findIndex((button) => button.style === 'cancel');
  return cancel >= 0 ? cancel : buttons.length - 1;
}

/**
 * The browser's stand-in for the system dialog; mounted once at the root. It draws its own modal
 * rather than the app's popup shell (`views/CpnPopup`): the platform layer sits below the views
 * and uses nothing above `core/config`.
 */
export function WebAlertDialog() {
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  const afterClose = useRef<AlertButton['onPress']>(undefined);
  const keyboardButton = useRef<ViewRef>(null);

  const press = (shown: QueuedAlert, button: AlertButton) => {
    // A second click on a dialog already closing does nothing.
    if (currentAlert()?.id !== shown.id) return;
    afterClose.current = button.onPress;
    dismissAlert(shown.id);
  };
  // Escape: a dialog with one button only tells something, and that button is its way out;
  // a choice closes only when cancelable.
  const escape = (shown: QueuedAlert) =>
    shown.buttons.length === 1 ? press(shown, shown.buttons[0]!) : cancel(shown);
  const escapeRef = useRef(escape);
  useEffect(() => {
    escapeRef.current = escape;
  });

  // Escape is taken as it goes down, from the moment the dialog is drawn (the modal's own waits
  // for its key up, and only once the modal has called itself shown): pressed quickly after the
  // return that raised the dialog, it closed the popup under it instead. Until its key is up,
  // what lay under the dialog takes no Escape (`hasKeyboard`).
  useLayoutEffect(() => {
    if (!alert || !hasPageEvents()) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      if (event.repeat) return;
      holdEscape(true);
      escapeRef.current(alert);
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [alert]);
  useEffect(() => {
    if (!hasPageEvents()) return;
    const release = (event: Event) => {
      if (event.type !== 'blur' && (event as KeyboardEvent).key !== 'Escape') return;
      // After every handler of the page has seen the key up (the modals' own Escape runs then),
      // and seen in the capture phase: a modal still drawn at the key up (a busy page had not yet
      // taken the closed dialog away) stops the key up's way out, which left Escape held and
      // every key of the popup under it taken by nothing.
      setTimeout(() => holdEscape(false));
    };
    window.addEventListener('keyup', release, true);
    window.addEventListener('blur', release, true);
    return () => {
      window.removeEventListener('keyup', release, true);
      window.removeEventListener('blur', release, true);
    };
  }, []);

  // At a counter PC the staff answer with the keyboard: return presses the focused button, and
  // when the dialog closes the focus goes back to where it was (the code field).
  useEffect(() => {
    if (!alert) return;
    const timer = setTimeout(() =>
      (keyboardButton.current as { focus?: () => void } | null)?.focus?.(),
    );
    return () => clearTimeout(timer);
  }, [alert]);

  // The next customer's code scanned while a dialog is up presses none of its buttons (a refusal's
  // "Hỏi Tarvo", a cancellation's "OK"): it is kept for the counter.
  const isShown = alert !== null;
  useEffect(() => (isShown ? scanner.hold() : undefined), [isShown]);

  // A button's action runs once its dialog is off the screen, as with the system dialog.
  useEffect(() => {
    const action = afterClose.current;
    afterClose.current = undefined;
    action?.();
  }, [alert]);

  if (!alert) return null;
  const stacked = alert.buttons.length > 2;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      // The modal's own Escape, on key up: only when the key's way down was not taken above
      // (it would close the next dialog of the queue as well)
      onRequestClose={() => {
        if (!isEscapeHeld()) escape(alert);
      }}
      // The browser's dialog element is named after the title it shows, or after its message
      // when it has no title (a confirmation that only asks).
      aria-label={alert.title || alert.message}
      // a dialog even while another modal is over it (the modal layer drops its own role then)
      accessibilityRole={'dialog' as AccessibilityRole}
    >
      <View style={styles.layer}>
        <Pressable
          testID="alert-backdrop"
          accessible={false}
          focusable={false}
          style={styles.backdrop}
          onPress={() => cancel(alert)}
          // the modal's trap hands the backdrop the focus when Tab goes past the last button
          onFocus={() => (keyboardButton.current as { focus?: () => void } | null)?.focus?.()}
        />
        <View key={alert.id} accessible accessibilityRole="alert" style={styles.dialog}>
          {/* A window shorter than the dialog (a zoomed page) scrolls it: every button stays
              within reach. */}
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            <Text style={styles.title}>{alert.title}</Text>
            {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
            <View style={stacked ? styles.buttonColumn : styles.buttonRow}>
              {alert.buttons.map((button, index) => (
                <Pressable
                  key={`${index}-${button.text}`}
                  ref={index === keyboardButtonIndex(alert.buttons) ? keyboardButton : undefined}
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                  style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
                  onPress={() => press(alert, button)}
                >
                  <Text
                    style={[
                      styles.buttonText,
                      button.style === 'cancel' && styles.cancelText,
                      button.style === 'destructive' && styles.destructiveText,
                    ]}
                  >
                    {button.text}
                  </Text>
                </Pressable>
              ))}
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[24] },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.alertBackdrop,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    maxHeight: '100%',
    borderRadius: 12,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { paddingTop: space[20] },
  title: {
    fontSize: typeSize[17],
    fontWeight: '600',
    textAlign: 'center',
    color: colors.ink,
    paddingHorizontal: space[16],
  },
  message: {
    fontSize: typeSize[14],
    textAlign: 'center',
    color: colors.primaryText,
    paddingHorizontal: space[16],
    marginTop: space[8],
  },
  buttonRow: {
    flexDirection: 'row',
    marginTop: space[20],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.greyBorderColor,
  },
  buttonColumn: {
    marginTop: space[20],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.greyBorderColor,
  },
  button: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[10],
  },
  buttonPressed: { backgroundColor: colors.light },
  buttonText: { fontSize: typeSize[16], color: colors.blue },
  // Cancel reads apart from the action buttons: grey and lighter, as on the phones.
  cancelText: { color: colors.grey, fontWeight: '400' },
  destructiveText: { color: colors.mainColor, fontWeight: '600' },
});
