import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { assets } from '../core/config/assets';
import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { billTexts } from '../core/texts/bills';
import type { BookingChoice } from './types';

type Props = {
  reservation: BookingChoice;
  isActive: boolean;
  touchHandle: (reservation: BookingChoice) => void;
  /** While the bill is being made: the deal it goes to stays the one chosen. */
  disabled?: boolean;
};

/** How many of the customer's bookings a group holds; a single booking counts as one. */
export function groupCount(reservation: BookingChoice): number {
  return typeof reservation.quantity === 'number' ? reservation.quantity : 1;
}

/** One of the customer's deals to bill, chosen by a tap anywhere on it. */
export function DealChoiceCard({ reservation, isActive, touchHandle, disabled = false }: Props) {
  const title = reservation.deal?.title ?? '';
  const count = groupCount(reservation);
  return (
    <Pressable
      style={[styles.card, isActive ? styles.active : styles.inactive]}
      onPress={() => touchHandle(reservation)}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityLabel={`${title} (${count})`}
      aria-checked={isActive}
      aria-disabled={disabled}
    >
      <View style={styles.text}>
        <Text style={styles.title}>
          {title}
          {'\n'}({count})
        </Text>
      </View>
      <View style={styles.mark}>
        {isActive ? (
          <Image source={assets.checkIcon} style={styles.check} />
        ) : (
          <View style={styles.chooseBox}>
            <Text style={styles.chooseText}>{billTexts.choose}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: colors.borderRadius,
    backgroundColor: colors.white,
    padding: space[10],
    marginBottom: space[10],
  },
  active: { borderColor: colors.green },
  inactive: { borderColor: colors.backgroundColor },
  text: { flex: 3 },
  title: { color: colors.dark, fontSize: typeSize[14] },
  mark: { flex: 1, alignItems: 'flex-end' },
  check: { width: 20, height: 20 },
  chooseBox: {
    borderWidth: 1,
    borderColor: colors.greyBorderColor,
    borderRadius: colors.borderRadius,
    backgroundColor: colors.light,
    paddingHorizontal: space[12],
    paddingVertical: space[4],
  },
  chooseText: { color: colors.grey, fontSize: typeSize[13] },
});
