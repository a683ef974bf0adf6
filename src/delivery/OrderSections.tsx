/*
 * Draws the cards below the order detail's header: recipient, driver, dishes and prices. Each
 * section is built from its props alone and holds no state, so a reload of the order simply
 * redraws them. The screen asks `hasDriver` before it renders the driver card, whose phone row
 * holds the one action found here, a call.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space } from '../core/config/tokens';
import { formatCurrency } from '../core/helpers';
import { commonTexts } from '../core/texts/common';
import { deliveryTexts } from '../core/texts/delivery';
import { callPhone } from '../platform/linking';
import { CpnText } from '../views';
import { CardTitle, DetailCard, DetailRow } from './detailCard';
import { dialNumber } from './dialNumber';
import type { DeliveryOrder, DeliveryShipment } from './deliveryService';
import { descriptionLines, dishCount } from './orderLines';

/**
 * Missing texts leave their label beside an empty value, while a missing distance reads `0 km`.
 * The distance is printed as it comes, so 2.5 gives `2.5 km`.
 */
export function OrderCustomerSection({ order }: { order: DeliveryOrder }) {
  return (
    <DetailCard label={deliveryTexts.customerInfo}>
      <CardTitle>{deliveryTexts.customerInfo}</CardTitle>
      <DetailRow label={deliveryTexts.name} value={order.recipientName ?? ''} />
      <DetailRow label={deliveryTexts.phone} value={order.recipientPhone ?? ''} />
      <DetailRow
        label={deliveryTexts.address}
        value={order.recipientAddress ?? ''}
        valueLines={2}
      />
      <DetailRow label={deliveryTexts.distance} value={`${order.shippingFeeDistance ?? 0} km`} />
    </DetailCard>
  );
}

/** The driver card is shown only once the order has a driver with both a name and a phone. */
export function hasDriver(
  shipment: DeliveryShipment | null | undefined,
): shipment is { shipperName: string; shipperPhone: string } {
  // An empty string counts as missing, so a name with the phone `''` gives false. The caller's
  // type is narrowed by this answer, so both fields must stay checked if the condition changes.
  return !!shipment?.shipperName && !!shipment.shipperPhone;
}

/**
 * Does not repeat the `hasDriver` check; its fallbacks merely show empty text.
 */
export function OrderShipperSection({ shipment }: { shipment: DeliveryShipment }) {
  // Used for dialling only: the row still shows the phone as the order has it.
  const number = dialNumber(shipment.shipperPhone);
  // A phone without any digit is shown as plain text.
  const _callShipper = number
    ? () => {
        // A failure to open the dialler leaves the screen as it is.
        callPhone(number).catch(() => undefined);
      }
    : undefined;
  return (
    <DetailCard label={deliveryTexts.driverInfo}>
      <CardTitle>{deliveryTexts.driverInfo}</CardTitle>
      <DetailRow label={deliveryTexts.name} value={shipment.shipperName ?? ''} />
      <DetailRow
        label={deliveryTexts.phone}
        value={shipment.shipperPhone ?? ''}
        onPressValue={_callShipper}
      />
    </DetailCard>
  );
}

export function OrderItemsSection({ order }: { order: DeliveryOrder }) {
  // An order without items still gets its card and title, with the count taken from an empty list.
  const items = order.items ?? [];
  return (
    <DetailCard label={commonTexts.orderDetail}>
      <CardTitle color={colors.primaryRed}>{deliveryTexts.orderLines(dishCount(items))}</CardTitle>
      {items.map((item, index) => (
        <View key={index} style={styles.item}>
          <View style={styles.itemLeft}>
            <CpnText style={styles.bold} numberOfLines={3}>
              {item.name ?? ''}
            </CpnText>
            {descriptionLines(item.description).map((line, lineIndex) => (
              <CpnText key={lineIndex} numberOfLines={2}>
                {line}
              </CpnText>
            ))}
            <CpnText style={styles.bold}>SL: x{item.quantity ?? 0}</CpnText>
          </View>
          <CpnText style={[styles.bold, styles.amount]}>
            {formatCurrency(item.amount)}
            {commonTexts.currency}
          </CpnText>
        </View>
      ))}
    </DetailCard>
  );
}

/**
 * Pairs each label with the order field it shows, in screen order. `as const` keeps the field
 * names literal, which lets `order[field]` type-check; each field is also a React key, so it may
 * appear only once.
 */
const PRICE_ROWS = [
  [deliveryTexts.subtotal, 'subtotal'],
  [deliveryTexts.commission, 'commission'],
  [deliveryTexts.dishDiscount, 'subtotalDiscount'],
  [deliveryTexts.driverAdvance, 'revenue'],
] as const;

/**
 * Every amount is read straight from the order, for example `order.revenue` for the last row.
 * Nothing is added up here, so the rows agree only as far as the received figures do.
 */
export function OrderPriceSection({ order }: { order: DeliveryOrder }) {
  return (
    <DetailCard label={deliveryTexts.total}>
      {PRICE_ROWS.map(([label, field]) => (
        <View key={field} style={styles.priceRow}>
          <CpnText style={styles.bold}>{label}</CpnText>
          <CpnText style={styles.bold}>
            {formatCurrency(order[field])}
            {commonTexts.currency}
          </CpnText>
        </View>
      ))}
    </DetailCard>
  );
}

/**
 * The dish column takes 75% of the row, leaving a quarter for the amount.
 */
const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: space[8],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyBorderColor,
  },
  itemLeft: { width: '75%', gap: space[2] },
  amount: { textAlign: 'right' },
  bold: { fontWeight: '700' },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: space[4] },
});
