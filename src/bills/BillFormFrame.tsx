import { type ReactNode, type RefObject, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { formatCurrency } from '../core/helpers/formatting';
import {
  Button,
  FOCUS_ON_OPEN,
  Screen,
  useBottomEdgeAboveKeyboard,
  useInitialFocus,
  useScanHold,
} from '../views';
import { billTexts } from '../core/texts/bills';
import { commonTexts } from '../core/texts/common';
import { AmountInput } from './AmountInput';
import type { Amount } from './types';

/** A white section of a bill screen under its title. */
export function BillSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      {/* under the screen's title, the header's */}
      <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** A label with its field or value to the right. */
export function BillRow({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowLabel}>
        {typeof label === 'string' ? <Text style={styles.label}>{label}</Text> : label}
      </View>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

type TotalProps = { totalAmount: Amount; onChange: (value: Amount) => void; onSubmit: () => void };

/** "Hóa đơn": the total typed, and the cash to take, which follows it. */
export function BillTotalSection({ totalAmount, onChange, onSubmit }: TotalProps) {
  return (
    <BillSection title={billTexts.bill}>
      <BillRow label={billTexts.total}>
        <AmountInput
          value={totalAmount}
          onChange={onChange}
          onSubmitEditing={onSubmit}
          autoFocus={FOCUS_ON_OPEN}
        />
      </BillRow>
      <BillRow label={billTexts.cash}>
        <TextInput
          style={styles.cash}
          value={billTexts.vnd(formatCurrency(totalAmount))}
          editable={false}
          readOnly
          // it follows the total: nothing to do there with the keyboard
          focusable={false}
          accessibilityLabel={billTexts.cash}
        />
      </BillRow>
    </BillSection>
  );
}

/** The test id of the bill screens' bottom bar. */
export const BILL_BAR_ID = 'bill-bottom-bar';

type BarProps = {
  loading: boolean;
  onCancel: () => void;
  onSubmit: () => void;
  /** A form with nothing to type starts on "Xác nhận" (on the web). */
  focusesSubmit?: boolean;
};

const NO_CONTROL: RefObject<unknown> = { current: null };

/**
 * "Hủy bỏ" and "Xác nhận"; while the request runs "Xác nhận" is a busy spinner that cannot be
 * pressed, and "Hủy bỏ" cannot be pressed either: the bill is on its way, and its outcome shows
 * on this screen.
 */
export function BillBottomBar({ loading, onCancel, onSubmit, focusesSubmit = false }: BarProps) {
  // lifted over the keyboard, which covers the home indicator and the navigation bar
  const edge = { paddingBottom: useBottomEdgeAboveKeyboard(space[10]) };
  const submit = useRef<View>(null);
  useInitialFocus(focusesSubmit ? submit : NO_CONTROL);
  return (
    <View style={[styles.bar, edge]} testID={BILL_BAR_ID}>
      <Button
        title={billTexts.cancel}
        onPress={onCancel}
        disabled={loading}
        color={colors.grey}
        style={[styles.button, styles.cancel]}
        textStyle={styles.buttonText}
      />
      <Button
        ref={submit}
        title={commonTexts.confirm}
        onPress={onSubmit}
        busy={loading}
        busyLabel={billTexts.creating}
        style={styles.button}
        textStyle={styles.buttonText}
      />
    </View>
  );
}

/** The test id of a drawn bill form for the code it bills (the benchmark waits for it). */
export const billFormMark = (code: string) => `bill-form:${code}`;

type FrameProps = BarProps & { children: ReactNode; billing: string };

/**
 * The form of every bill screen: its sections over a bottom bar that stays above the keyboard.
 * `billing` is the code the bill goes to, carried by the last piece drawn. The next customer's
 * code scanned meanwhile presses nothing here: it is kept for the counter.
 */
export function BillFormFrame({ children, billing, ...bar }: FrameProps) {
  useScanHold(true);
  return (
    <Screen scroll dismissKeyboardOnDrag footer={<BillBottomBar {...bar} />}>
      {children}
      <View style={styles.endSpace} testID={billFormMark(billing)} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: colors.white,
    marginTop: space[10],
    paddingHorizontal: space[15],
    paddingVertical: space[12],
  },
  sectionTitle: {
    color: colors.dark,
    fontSize: typeSize[15],
    fontWeight: '600',
    marginBottom: space[10],
  },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: space[10] },
  rowLabel: { flex: 2 },
  rowValue: { flex: 3 },
  label: { color: colors.dark, fontSize: typeSize[14] },
  cash: {
    height: 38,
    paddingHorizontal: space[10],
    borderWidth: 1,
    borderColor: colors.greyBorderColor,
    borderRadius: colors.borderRadius,
    backgroundColor: colors.light,
    color: colors.green,
    fontSize: typeSize[16],
    fontWeight: 'bold',
  },
  bar: { flexDirection: 'row', backgroundColor: colors.white, padding: space[10] },
  button: { flex: 1, height: 44 },
  cancel: { marginRight: space[10] },
  buttonText: { fontSize: typeSize[15], fontWeight: 'bold' },
  endSpace: { height: 100 },
});
