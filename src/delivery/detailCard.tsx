import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { CpnText } from '../views';

/** A white card of the order detail, 15 below the one before. */
export function DetailCard({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <View style={styles.card} accessibilityLabel={label}>
      {children}
    </View>
  );
}

export function CardTitle({ children, color }: { children: ReactNode; color?: string }) {
  return (
    <CpnText style={[styles.title, color ? { color } : null]} numberOfLines={2}>
      {children}
    </CpnText>
  );
}

type RowProps = {
  label: string;
  value: ReactNode;
  /** Lines the value may take (an address takes two). */
  valueLines?: number;
  /** Drawn as a link (blue, underlined) and tappable. */
  onPressValue?: () => void;
};

/** A label at the left (35 %) and its value at the right. */
export function DetailRow({ label, value, valueLines = 1, onPressValue }: RowProps) {
  return (
    <View style={styles.row}>
      <CpnText style={styles.label}>{label}</CpnText>
      <CpnText
        style={[styles.value, onPressValue ? styles.link : null]}
        numberOfLines={valueLines}
        onPress={onPressValue}
      >
        {value}
      </CpnText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: space[12],
    marginTop: space[15],
    marginHorizontal: space[10],
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  title: {
    fontWeight: '700',
    fontSize: typeSize[16],
    textDecorationLine: 'underline',
    marginBottom: space[8],
  },
  row: { flexDirection: 'row', paddingVertical: space[4] },
  label: { width: '35%', fontWeight: '600' },
  value: { width: '65%', fontWeight: '500', textAlign: 'right' },
  link: { color: colors.blue, textDecorationLine: 'underline' },
});
