import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { formatCurrency } from '../core/helpers/formatting';
import { commonTexts } from '../core/texts/common';
import { viewTexts } from '../core/texts/views';

/** A product or service booked with a reservation, as the booking server sends it. */
export type BookedItem = {
  description?: string | null;
  quantity?: number | null;
  amount?: number | null;
};

export const RESERVATION_ITEMS_HEADING = viewTexts.reservationItemsHeading;

/** The items of a reservation when it has some: anything else (none, not a list) is no items. */
export function bookedItemsOf(items: unknown): readonly BookedItem[] {
  return Array.isArray(items) ? (items as BookedItem[]) : [];
}

type Props = {
  items: unknown;
  total: number | null | undefined;
  /** False where the screen names the block itself (the reservation card's caption). */
  showHeading?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * What a reservation booked: one line an item (description, "x" and the quantity, the amount)
 * and the total. Nothing at all when it booked no items.
 */
export function ReservationItems({ items, total, showHeading = true, style }: Props) {
  const booked = bookedItemsOf(items);
  if (booked.length === 0) return null;
  return (
    <View style={style}>
      {showHeading ? <Text style={styles.heading}>{RESERVATION_ITEMS_HEADING}</Text> : null}
      {booked.map((item, index) => (
        // Items have no id of their own; their order is the server's and does not change.
        <View key={index} style={styles.item}>
          <View style={styles.dot} />
          <Text style={styles.description} numberOfLines={5}>
            {item.description ?? ''}
          </Text>
          <Text style={styles.quantity}>{`x${item.quantity ?? ''}`}</Text>
          <Text
            style={styles.amount}
          >{`${formatCurrency(item.amount)}${commonTexts.currency}`}</Text>
        </View>
      ))}
      <Text style={styles.total}>
        {viewTexts.totalLabel}
        <Text style={styles.totalAmount}>{`${formatCurrency(total)}${commonTexts.currency}`}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    color: colors.green,
    fontSize: typeSize[14],
    fontWeight: '500',
    marginBottom: space[6],
  },
  item: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: space[6] },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.grey,
    marginTop: space[7],
    marginRight: space[8],
  },
  description: { width: '60%', color: colors.dark, fontSize: typeSize[14] },
  quantity: { flex: 1, color: colors.dark, fontSize: typeSize[14], textAlign: 'center' },
  amount: { color: colors.dark, fontSize: typeSize[14], textAlign: 'right' },
  total: { textAlign: 'right', color: colors.dark, fontSize: typeSize[14], marginTop: space[4] },
  totalAmount: { color: colors.primaryRed, fontWeight: 'bold' },
});
