import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { colors } from '../../core/config/colors';
import { space, typeSize } from '../../core/config/tokens';
import { select, useAppSelector } from '../../core/store';
import { store } from '../../core/store/store';
import type { ConfirmPayload } from '../../core/store/types';
import { Button } from '../../views/Button';
import { CpnIcon } from '../../views/CpnIcon';
import { CpnPopup } from '../../views/CpnPopup';
import { ConfirmService } from '../../views/popupServices';
import { READABLE_WIDTH } from '../../views/readableWidth';
import { useScanHold } from '../../views/useScanHold';
import { useIsFrontInstance } from './frontInstance';
import { commonTexts } from '../../core/texts/common';
import { codeCheckTexts } from '../../core/texts/codecheck';

export const CONFIRM_INPUT_MAX_LENGTH = 11;
const DEFAULT_CANCEL_LABEL = codeCheckTexts.cancel;

/** Nothing to do: neither the backdrop nor the back key closes the popup. */
const ignore = () => undefined;
/** Escape on the web closes it as its "×" does. */
const close = () => void ConfirmService.off();

/** The modal card of the store's `confirmData`: title, the caller's body, an entry, two buttons. */
export function ConfirmPopup() {
  const confirmData = useAppSelector(select.confirmData);
  const isFront = useIsFrontInstance();
  // The payload whose `next` runs. The busy button belongs to it: a popup closed while its `next`
  // ran and another payload shown in its place gets its own buttons, not the old spinner.
  const [running, setRunning] = useState<ConfirmPayload | null>(null);
  const [textInput, setTextInput] = useState('');
  const runningRef = useRef<ConfirmPayload | null>(null);
  // The keyboard starts on the entry, else on the cancel button: a return that nobody meant (the
  // next customer's scan) must not accept a reservation. "Tiếp tục" is one Tab further.
  const entry = useRef<TextInput>(null);
  const skip = useRef<View>(null);
  const { width, height } = useWindowDimensions();
  const loading = running !== null && running === confirmData;

  const onSubmit = async () => {
    const payload = confirmData;
    if (!payload || runningRef.current === payload) return;
    runningRef.current = payload;
    setRunning(payload);
    try {
      if (typeof payload.next === 'function') await payload.next(textInput);
    } finally {
      // `next` closes the popup itself when it wants it closed. One that ends after another
      // payload took its place leaves that one's busy state and typed text alone.
      if (runningRef.current === payload) {
        runningRef.current = null;
        setRunning(null);
      }
      const shown = store.getState().globalState.confirmData;
      if (shown === payload || shown === null) setTextInput('');
    }
  };

  const onSkip = async () => {
    const cancel = confirmData?.cancel;
    runningRef.current = null;
    setRunning(null);
    if (typeof cancel === 'function') {
      await cancel();
      setTextInput('');
    }
    await ConfirmService.off();
  };

  const visible = confirmData !== null && isFront;
  // A scan while it is up accepts nothing and closes nothing; its code waits at the counter.
  useScanHold(visible);
  const isHaveInput = Boolean(confirmData?.isHaveInput);
  const body = typeof confirmData?.body === 'function' ? confirmData.body() : null;
  const cardWidth = Math.min((width * 11) / 12, READABLE_WIDTH);

  return (
    <CpnPopup
      visible={visible}
      onClose={ignore}
      onEscape={close}
      animationType="slide"
      accessibilityLabel={confirmData?.title ?? ''}
      // With an entry the card sits higher, clear of the keyboard.
      layerStyle={[
        styles.layer,
        isHaveInput && { justifyContent: 'flex-start', paddingTop: height * 0.2 },
      ]}
      style={[styles.card, { width: cardWidth }]}
      testID="confirm"
      onSubmit={onSubmit}
      initialFocus={isHaveInput ? entry : skip}
    >
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {confirmData?.title ?? ''}
        </Text>
        <Button
          variant="text"
          style={styles.close}
          onPress={close}
          accessibilityLabel={commonTexts.close}
          hitSlop={12}
        >
          <CpnIcon name="CANCEL" style={styles.closeIcon} />
        </Button>
      </View>
      <View>{body}</View>
      {isHaveInput ? (
        <TextInput
          ref={entry}
          style={styles.input}
          value={textInput}
          onChangeText={(text) => setTextInput(text.slice(0, CONFIRM_INPUT_MAX_LENGTH))}
          keyboardType="numeric"
          returnKeyType="done"
          clearButtonMode="while-editing"
          maxLength={CONFIRM_INPUT_MAX_LENGTH}
          accessibilityLabel={confirmData?.title ?? ''}
        />
      ) : null}
      <View style={styles.buttons}>
        {/* While `next` runs, the busy "Tiếp tục" alone takes the row. */}
        {loading ? null : (
          <Button
            ref={skip}
            variant="outlined"
            color={colors.grey}
            title={confirmData?.cancelLabel || DEFAULT_CANCEL_LABEL}
            onPress={onSkip}
            style={[styles.button, styles.cancel]}
            textStyle={styles.cancelText}
          />
        )}
        <Button
          title={codeCheckTexts.continue}
          onPress={onSubmit}
          busy={loading}
          color={colors.green}
          style={styles.button}
          textStyle={styles.nextText}
        />
      </View>
    </CpnPopup>
  );
}

const styles = StyleSheet.create({
  layer: { padding: 0 },
  card: { maxWidth: READABLE_WIDTH, padding: 0, borderRadius: 10, overflow: 'hidden' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space[14],
    paddingHorizontal: space[36],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyBorderColor,
  },
  title: { fontSize: typeSize[16], fontWeight: '600', color: colors.ink, textAlign: 'center' },
  close: {
    position: 'absolute',
    right: 14,
    top: 0,
    bottom: 0,
    paddingHorizontal: 0,
    paddingVertical: 0,
  },
  closeIcon: { width: 12, height: 12, tintColor: colors.dark },
  input: {
    marginHorizontal: space[15],
    marginTop: space[10],
    borderWidth: 1,
    borderColor: colors.greyBorderColor,
    borderRadius: colors.borderRadius,
    paddingHorizontal: space[10],
    height: 44,
    fontSize: typeSize[16],
    color: colors.ink,
  },
  buttons: { flexDirection: 'row', padding: space[15], gap: space[10] },
  button: { flex: 1, height: 44 },
  cancel: { opacity: 0.5 },
  cancelText: { fontSize: typeSize[15] },
  nextText: { fontSize: typeSize[15], fontWeight: '600' },
});
