import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../core/config/colors';
import { actions, useAppDispatch } from '../core/store';
import { space, typeSize } from '../core/config/tokens';
import { navigate } from '../core/navigation/navigationService';
import { scanner } from '../platform/scanner';
import { Button } from '../views/Button';
import { CpnIcon } from '../views/CpnIcon';
import { showError } from '../views/showError';
import { useScanHold } from '../views/useScanHold';
import { CodeSubmitHandler } from './CodeSubmitHandler';
import { useFieldKeepsFocus } from './fieldFocus';
import { OtherPlaceHint } from './OtherPlaceHint';
import { OtherPlaces, type OtherPlaceHint as Hint } from './otherPlaces';
import { codeCheckTexts } from '../core/texts/codecheck';

export const CODE_FIELD_LABEL = codeCheckTexts.codeFieldLabel;

// On a counter PC a barcode scanner types the code and presses return: the field keeps the
// focus. Phones would raise the keyboard over the form, so there it waits for a tap.
const KEEPS_FOCUS = Platform.OS === 'web';

/** Selects the field's text (on the web), so that the next key typed replaces it. */
function selectAll(field: TextInput | null): void {
  (field as unknown as { select?: () => void } | null)?.select?.();
}

/**
 * The counter's form: the code field, "Kiểm tra", "Quét mã QR". A code scanned while something
 * else was open (a bill form, a dialog) waits in the field once the counter is free again; one
 * scanned while a check ran is checked after it.
 */
export function CodeEntryForm() {
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  // The latest text and the busy flag as refs: a scanner's return key follows its last
  // keystroke at once, and a second return while a check runs must not start another.
  const latestCode = useRef('');
  const isRunning = useRef(false);
  const isMounted = useRef(true);
  const field = useRef<TextInput>(null);
  // A kept code put in the field is selected once drawn there (setting the text moves the caret).
  const isToSelect = useRef(false);
  const isFocused = useIsFocused();
  const dispatch = useAppDispatch();
  const keptScans = useSyncExternalStore(scanner.subscribe, scanner.keptScans, scanner.keptScans);
  const isHeld = useSyncExternalStore(scanner.subscribe, scanner.isHeld, scanner.isHeld);
  const isFree = isFocused && !loading && !isHeld;
  // A second scan while a check runs is not typed into the field (which is emptied after the
  // check): it is kept, and checked next.
  useScanHold(loading, { checksAfter: true });
  useFieldKeepsFocus(field, isFree);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      // Leaving the form: the other places' late answers have nowhere to be shown.
      OtherPlaces.clear();
    };
  }, []);

  const focusField = () => {
    if (KEEPS_FOCUS && isMounted.current) field.current?.focus();
  };

  // Back from a screen pushed over the main screen: the field is ready for the next customer.
  useEffect(() => {
    if (isFocused) focusField();
  }, [isFocused]);

  const _changeCode = (text: string) => {
    latestCode.current = text;
    setCode(text);
  };

  // The staff typing (or a scanner) starts another code: the hint was for the last one.
  const _typeCode = (text: string) => {
    if (text) OtherPlaces.clear();
    _changeCode(text);
  };

  const _handleCheckCode = async () => {
    if (isRunning.current) return;
    isRunning.current = true;
    // A dialog opened by the check gives the focus back to where it was: the field.
    focusField();
    setLoading(true);
    try {
      // Another tab chosen meanwhile takes the form away: the check then opens nothing there.
      await CodeSubmitHandler.onSubmit(latestCode.current, {
        isStillThere: () => isMounted.current,
        looksElsewhere: true,
      });
    } catch (error) {
      showError(error);
    } finally {
      isRunning.current = false;
      if (isMounted.current) {
        setLoading(false);
        _changeCode('');
      }
      focusField();
    }
  };

  // "Chuyển sang …": the place changes as from the place list, then the code is checked there.
  const _switchPlace = ({ code: hinted, place }: Hint) => {
    if (isRunning.current) return;
    dispatch(actions.updatePlace(place));
    _changeCode(hinted);
    void _handleCheckCode();
  };

  // The counter is free with a scan kept: it goes into the empty field, ready for return. One
  // made while the counter was free already (the focus on "Kiểm tra", say) is checked at once.
  const wasFree = useRef(false);
  useEffect(() => {
    const isScannedHere = wasFree.current && isFree;
    wasFree.current = isFree;
    if (!isFree || keptScans.length === 0 || latestCode.current !== '') return;
    const kept = scanner.takeKeptScan();
    if (!kept) return;
    // The kept code is the field's text from now on, as if typed: set once per kept scan.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    _changeCode(kept.code);
    if (kept.isToCheck || isScannedHere) {
      void _handleCheckCode();
      return;
    }
    focusField();
    isToSelect.current = true;
    // `_handleCheckCode` reads the refs it needs; the effect runs for the counter's state alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFree, keptScans]);

  useEffect(() => {
    if (!isToSelect.current) return;
    isToSelect.current = false;
    selectAll(field.current);
  }, [code]);

  return (
    <View>
      <View style={styles.panel}>
        <Text style={styles.label} nativeID="code-field-label">
          {CODE_FIELD_LABEL}
        </Text>
        <TextInput
          ref={field}
          style={styles.input}
          value={code}
          onChangeText={_typeCode}
          onSubmitEditing={_handleCheckCode}
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          returnKeyType="done"
          clearButtonMode="while-editing"
          autoFocus={KEEPS_FOCUS}
          // at the counter PC, keys typed while a check runs would be wiped with its code
          editable={!(KEEPS_FOCUS && loading)}
          blurOnSubmit={!KEEPS_FOCUS}
          accessibilityLabel={CODE_FIELD_LABEL}
        />
        <Button
          title={codeCheckTexts.check}
          onPress={_handleCheckCode}
          busy={loading}
          color={colors.green}
          style={styles.check}
          textStyle={styles.checkText}
        />
      </View>
      <OtherPlaceHint onSwitch={_switchPlace} />
      <Button
        variant="outlined"
        onPress={() => navigate('ScanQrCode')}
        accessibilityLabel={codeCheckTexts.scanQr}
        style={styles.scan}
      >
        <CpnIcon name="SCAN_QR" style={styles.scanIcon} />
        <Text style={styles.scanText}>{codeCheckTexts.scanQr}</Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderRadius: colors.borderRadius,
    padding: space[15],
    marginHorizontal: space[15],
  },
  label: { fontSize: typeSize[15], color: colors.primaryText, marginBottom: space[10] },
  input: {
    height: 46,
    borderWidth: 1,
    borderColor: colors.greyBorderColor,
    borderRadius: colors.borderRadius,
    paddingHorizontal: space[12],
    fontSize: typeSize[17],
    color: colors.ink,
  },
  check: { marginTop: space[15], height: 46 },
  checkText: { fontSize: typeSize[16], fontWeight: 'bold' },
  scan: { marginTop: space[20], marginHorizontal: space[15], height: 46 },
  // with the button's gap of 6, the icon stands 8 from its text
  scanIcon: { width: 18, height: 18, tintColor: colors.mainColor, marginRight: space[2] },
  scanText: { color: colors.mainColor, fontSize: typeSize[15], fontWeight: '600' },
});
