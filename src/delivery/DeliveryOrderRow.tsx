import { memo } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space } from '../core/config/tokens';
import { formatCurrency, formatDateTime, personName } from '../core/helpers';
import { commonTexts } from '../core/texts/common';
import { deliveryTexts } from '../core/texts/delivery';
import { CpnText, ScreenLink, rowLabel } from '../views';
import type { DeliveryOrder } from './deliveryService';
import { useCancelFlow } from './cancelFlow';
import { OrderStatusBar } from './OrderStatusBar';

type Props = { order: DeliveryOrder | null | undefined; onOpen: (order: DeliveryOrder) => void };

/** One order of the list; a tap anywhere but "Huỷ đơn" opens its detail. */
function DeliveryOrderRowView({ order, onOpen }: Props) {
  // Right after a cancel dialog closed, a tap is the tail of a double tap on its button.
  const { isSettling, isTapThrough } = useCancelFlow();
  if (!order) return null;
  // A missing name or phone leaves no dangling " - ".
  const customer = [personName([order.userName], ''), order.userPhone].filter(Boolean).join(' - ');
  const created = formatDateTime((order.createdAt ?? 0) * 1000);
  const subtotal = `${formatCurrency(order.subtotal)}${commonTexts.currency}`;
  const quantity = deliveryTexts.dishes(order.quantity ?? 0);
  const _open = (event?: GestureResponderEvent) => {
    if (!isTapThrough(event)) onOpen(order);
  };
  // The cancel button sits beside the row's button, not inside it, so that screen readers
  // reach both.
  return (
    <View style={styles.row}>
      <ScreenLink
        style={styles.top}
        to={['DeliveryOrderDetail', { id: order.id }]}
        onPress={_open}
        aria-disabled={isSettling}
        accessibilityLabel={rowLabel(
          deliveryTexts.orderCode(order.id),
          customer,
          created,
          subtotal,
          quantity,
        )}
      >
        <View style={styles.left}>
          <CpnText style={styles.bold}>{deliveryTexts.orderCode(order.id)}</CpnText>
          <CpnText>{customer}</CpnText>
          <CpnText>{created}</CpnText>
        </View>
        <View style={styles.middle}>
          <CpnText style={[styles.bold, styles.right]}>{subtotal}</CpnText>
          <CpnText style={styles.right}>{quantity}</CpnText>
        </View>
        <View style={styles.chevronBox}>
          <View style={styles.chevron} />
        </View>
      </ScreenLink>
      <OrderStatusBar id={order.id} status={order.status} onPressStatus={_open} />
    </View>
  );
}

/**
 * `memo` skips a row whose `order` and `onOpen` are the same references as before, so the list
 * passes a module-level function rather than an inline one. The status bar still updates when a
 * cancellation starts or ends, because context changes get past `memo`.
 */
export const DeliveryOrderRow = memo(DeliveryOrderRowView);

/**
 * The three columns take 60%, 30% and 10%, the full width; widening one means narrowing another.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.white,
    paddingHorizontal: space[12],
    paddingVertical: space[10],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyBorderColor,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  left: { width: '60%', gap: space[3] },
  middle: { width: '30%', gap: space[3] },
  chevronBox: { width: '10%', alignItems: 'flex-end' },
  // A right-pointing chevron drawn from two borders of a turned square.
  chevron: {
    width: 9,
    height: 9,
    borderTopWidth: 2,
    borderRightWidth: 2,
    borderColor: colors.grey,
    transform: [{ rotate: '45deg' }],
  },
  bold: { fontWeight: '700' },
  right: { textAlign: 'right' },
});
