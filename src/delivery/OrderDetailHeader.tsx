/*
 * Draws the first card of the order detail: code, payment method, two times and the status bar.
 * The card only reads `order`, but the status bar takes its cancel button's behaviour from
 * context, so rendering this outside a `CancelOrderProvider` throws.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space } from '../core/config/tokens';
import { formatDateTime } from '../core/helpers';
import { deliveryTexts } from '../core/texts/delivery';
import { CpnText } from '../views';
import { DetailCard } from './detailCard';
import type { DeliveryOrder } from './deliveryService';
import { OrderStatusBar } from './OrderStatusBar';

/**
 * `color` tints the value alone; the label keeps its usual look.
 */
function HeaderRow({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.row}>
      <CpnText style={styles.label}>{label}</CpnText>
      <CpnText style={[styles.value, color ? { color } : null]}>{value}</CpnText>
    </View>
  );
}

/**
 * A missing payment method keeps its label beside an empty value. Times are scaled before
 * formatting, so 1700000000 is passed on as 1700000000000. With no `onPressStatus` given, the
 * status part takes no taps here.
 */
export function OrderDetailHeader({ order }: { order: DeliveryOrder }) {
  return (
    <DetailCard>
      <HeaderRow
        label={deliveryTexts.orderCodeTitle}
        value={String(order.id)}
        color={colors.primaryRed}
      />
      <HeaderRow label={deliveryTexts.paymentMethod} value={order.payment?.methodName ?? ''} />
      <HeaderRow
        label={deliveryTexts.createdAt}
        value={formatDateTime((order.createdAt ?? 0) * 1000)}
      />
      <HeaderRow
        label={deliveryTexts.updatedAt}
        value={formatDateTime((order.updatedAt ?? 0) * 1000)}
      />
      <OrderStatusBar id={order.id} status={order.status} />
    </DetailCard>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: space[4],
    gap: space[10],
  },
  label: { fontWeight: '600' },
  value: { flexShrink: 1, fontWeight: '500', textAlign: 'right' },
});
