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
import { KeyboardDoneBar } from '../views';
import { amountFromText } from './amount';
import type { Amount } from './types';

// the "Xong" bar over the number pad, shared by every amount field
const AMOUNT_KEYBOARD_BAR = 'amount-keyboard';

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
  subfix = 'VNĐ',
  style,
  accessibilityLabel = 'Tổng bill',
  autoFocus = false,
}: Props) {
  const _handleChangeText = (text: string) => {
    if (!onChange) return;
    const edit = amountFromText(text);
    if ('value' in edit) onChange(edit.value);
  };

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
