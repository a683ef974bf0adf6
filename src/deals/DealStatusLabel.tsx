import { StyleSheet, Text } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import type { DealStatus } from './dealStatus';

/** The framed status: green while the deal runs, dark otherwise. */
export function DealStatusLabel({ status }: { status: DealStatus }) {
  const colour = status.isRunning ? colors.green : colors.dark;
  return <Text style={[styles.label, { color: colour, borderColor: colour }]}>{status.label}</Text>;
}

const styles = StyleSheet.create({
  label: {
    fontSize: typeSize[12],
    borderWidth: 1,
    borderRadius: colors.borderRadius,
    paddingHorizontal: space[6],
    paddingVertical: space[2],
    overflow: 'hidden',
  },
});
