import { useRef } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { formatCurrency } from '../core/helpers/formatting';
import { KeyboardDoneBar, useScanHold } from '../views';
import { billTexts } from '../core/texts/bills';
import { amountFromText } from './amount';
import { refuseOtherKeys } from './amountKeys';
import type { Amount } from './types';

// the "Xong" bar over the number pad, shared by every amount field
const AMOUNT_KEYBOARD_BAR = 'amount-keyboard';
// a scan is a dozen keys or so
const MAX_EDITS = 32;
// the clock of the keys' times
const now = () => performance.now();

type Props = {
  value: Amount;
  onChange?: (value: Amount) => void;
  editable?: boolean;
  onSubmitEditing?: () => void;
  /** The unit shown beside the field. */
  subfix?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  autoFocus?: boolean;
};

/**
 * The bill total in whole đồng, shown grouped by three with "." and redrawn from its value after
 * every edit, so what is shown is always what would be sent.
 */
export function AmountInput({
  value,
  onChange,
  editable = true,
  onSubmitEditing,
  subfix = billTexts.vndUnit,
  style,
  accessibilityLabel = billTexts.total,
  autoFocus = false,
}: Props) {
  // What each recent edit changed, so that the digits of a scanned code can be taken out again.
  const edits = useRef<{ at: number; before: Amount }[]>([]);

  const _handleChangeText = (text: string) => {
    if (!onChange) return;
    const edit = amountFromText(text);
    if (!('value' in edit) || edit.value === value) return;
    edits.current = [...edits.current.slice(-(MAX_EDITS - 1)), { at: now(), before: value }];
    onChange(edit.value);
  };

  // A scan typed into the field: the total goes back to what it was before the burst began.
  useScanHold(editable, {
    onScan: ({ startedAt }) => {
      const first = edits.current.find((edit) => edit.at >= startedAt);
      edits.current = [];
      if (first && onChange) onChange(first.before);
    },
  });

  return (
    <View style={[styles.frame, style]}>
      {editable ? <KeyboardDoneBar nativeID={AMOUNT_KEYBOARD_BAR} /> : null}
      <TextInput
        style={[styles.field, !editable && styles.readOnly]}
        value={value === null ? '' : formatCurrency(value)}
        onChangeText={_handleChangeText}
        editable={editable}
        readOnly={!editable}
        // a total the form fills in itself is no stop for the keyboard
        focusable={editable}
        keyboardType="number-pad"
        returnKeyType="done"
        inputAccessoryViewID={Platform.OS === 'ios' && editable ? AMOUNT_KEYBOARD_BAR : undefined}
        onSubmitEditing={onSubmitEditing}
        onKeyPress={editable ? refuseOtherKeys : undefined}
        autoFocus={autoFocus && editable}
        accessibilityLabel={accessibilityLabel}
      />
      <View style={styles.unit}>
        <Text style={styles.unitText}>{subfix}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderWidth: 1,
    borderColor: colors.greyBorderColor,
    borderRadius: colors.borderRadius,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  field: {
    flex: 1,
    // A browser's input is as wide as its own default otherwise, and pushes the unit out.
    minWidth: 0,
    height: 38,
    paddingHorizontal: space[10],
    fontSize: typeSize[16],
    fontWeight: 'bold',
    color: colors.dark,
  },
  readOnly: { color: colors.grey },
  unit: {
    justifyContent: 'center',
    paddingHorizontal: space[10],
    backgroundColor: colors.greyBorderColor,
  },
  unitText: { color: colors.dark, fontSize: typeSize[13] },
});
