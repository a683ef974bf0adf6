import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { assets } from '../../core/config/assets';
import { colors } from '../../core/config/colors';
import { arrivalTimeStatus, formatCurrency, formatPhoneNumber } from '../../core/helpers';
import { CpnText } from '../../views';
import { reservationStatusLook } from '../reservationStatus';
import type { Reservation, ReservationItem } from '../types';

type Props = { reservation: Reservation; onCall: () => void };

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function arrivalText({ reservationDate, reservationTime }: Reservation): string {
  if (!hasText(reservationDate) || !hasText(reservationTime)) return '';
  const { time, date } = arrivalTimeStatus({ reservationDate, reservationTime });
  return `${time}, ${date}`;
}

function InfoRow({
  icon,
  caption,
  children,
}: {
  icon: ImageSourcePropType;
  caption: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.infoRow}>
      <Image source={icon} style={styles.icon} />
      <View style={styles.infoBody}>
        <Text style={styles.caption}>{caption}</Text>
        {children}
      </View>
    </View>
  );
}

function ItemLine({ item }: { item: ReservationItem }) {
  return (
    <View style={styles.itemLine}>
      <View style={styles.dot} />
      <CpnText style={styles.itemDescription} numberOfLines={5}>
        {item.description ?? ''}
      </CpnText>
      <CpnText style={styles.itemQuantity}>{`x${item.quantity ?? 0}`}</CpnText>
      <CpnText style={styles.itemAmount}>{`${formatCurrency(item.amount)}đ`}</CpnText>
    </View>
  );
}

/** Who reserved, for how many, when, under which deal, with which discount and products. */
export function ReservationCard({ reservation, onCall }: Props) {
  const look = reservationStatusLook(reservation.status);
  const statusColor = look.color ? { color: look.color } : null;
  const items = Array.isArray(reservation.items) ? reservation.items : [];
  const hasCoupon = hasText(reservation.couponCode) && hasText(reservation.couponTitle);
  return (
    <View style={styles.card}>
      <Text style={styles.customer}>
        {`${reservation.userName ?? ''} - ${formatPhoneNumber(reservation.userPhone)}`}
      </Text>
      <Text style={styles.line}>{`Mã đặt chỗ: ${reservation.reservationCode ?? ''}`}</Text>
      <Text style={[styles.line, statusColor]}>{`Trạng thái: ${look.text}`}</Text>

      <InfoRow icon={assets.GroupPeople} caption="Số người">
        <CpnText style={styles.value}>{String(reservation.adult ?? '')}</CpnText>
      </InfoRow>
      <InfoRow icon={assets.Calendar} caption="Thời gian đến">
        <CpnText style={styles.value}>{arrivalText(reservation)}</CpnText>
      </InfoRow>
      <InfoRow icon={assets.DealIcon} caption="Ưu đãi áp dụng">
        <CpnText style={[styles.value, styles.deal]} numberOfLines={3}>
          {reservation.deal?.title ?? ''}
        </CpnText>
      </InfoRow>
      {hasCoupon ? (
        <InfoRow icon={assets.CouponIcon} caption="Mã giảm giá">
          <CpnText style={styles.value} numberOfLines={3}>
            {`${reservation.couponCode} - ${reservation.couponTitle}`}
          </CpnText>
        </InfoRow>
      ) : null}
      {items.length > 0 ? (
        <InfoRow icon={assets.ProductIcon} caption="Sản phẩm/dịch vụ">
          {items.map((item, index) => (
            // Items have no id of their own; their order is the server's and does not change.
            <ItemLine key={index} item={item} />
          ))}
          <Text style={styles.total}>
            {'Tổng cộng : '}
            <Text style={styles.totalAmount}>{`${formatCurrency(reservation.total)}đ`}</Text>
          </Text>
        </InfoRow>
      ) : null}

      {look.hasCardCall ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Gọi khách"
          onPress={onCall}
          style={styles.callButton}
        >
          <Text style={styles.callText}>Gọi khách</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 8, margin: 10, padding: 15 },
  customer: { fontSize: 16, fontWeight: 'bold', color: colors.dark },
  line: { fontSize: 14, color: colors.dark, marginTop: 6 },
  infoRow: { flexDirection: 'row', marginTop: 15 },
  icon: { width: 22, height: 22, marginRight: 12, resizeMode: 'contain' },
  infoBody: { flex: 1 },
  caption: { fontSize: 12, color: colors.grey },
  value: { fontSize: 14, color: colors.dark, marginTop: 2 },
  deal: { color: colors.primaryRed },
  itemLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.dark,
    marginTop: 7,
    marginRight: 6,
  },
  itemDescription: { flex: 1, fontSize: 13, color: colors.dark },
  itemQuantity: { width: 40, textAlign: 'center', fontSize: 13, color: colors.dark },
  itemAmount: { minWidth: 80, textAlign: 'right', fontSize: 13, color: colors.dark },
  total: { textAlign: 'right', marginTop: 10, fontSize: 14, color: colors.dark },
  totalAmount: { color: colors.primaryRed, fontWeight: 'bold' },
  callButton: {
    marginTop: 20,
    backgroundColor: colors.green,
    borderRadius: 5,
    paddingVertical: 12,
    alignItems: 'center',
  },
  callText: { color: colors.white, fontSize: 15, fontWeight: '600' },
});
