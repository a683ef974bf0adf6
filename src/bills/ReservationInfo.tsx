import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { assets } from '../core/config/assets';
import { colors } from '../core/config/colors';
import { arrivalTimeStatus } from '../core/helpers/dates';
import { formatCurrency } from '../core/helpers/formatting';
import { BillSection } from './BillFormFrame';
import type { ReservationRecord } from './types';

function InfoRow({
  icon,
  wide = false,
  children,
}: {
  icon: ImageSourcePropType;
  wide?: boolean;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.infoRow}>
      <Image source={icon} style={wide ? styles.couponIcon : styles.icon} />
      <View style={styles.infoText}>{children}</View>
    </View>
  );
}

function Arrival({ reservation }: { reservation: ReservationRecord }) {
  if (!reservation.reservationDate || !reservation.reservationTime) return null;
  const { time, date } = arrivalTimeStatus({
    reservationDate: reservation.reservationDate,
    reservationTime: reservation.reservationTime,
  });
  return (
    <Text style={styles.text}>
      {time}
      <Text style={styles.date}>
        {'   '}
        {date}
      </Text>
    </Text>
  );
}

function Items({ reservation }: { reservation: ReservationRecord }) {
  const items = Array.isArray(reservation.items) ? reservation.items : [];
  if (items.length === 0) return null;
  return (
    <View style={styles.items}>
      <Text style={styles.itemsTitle}>Sản phẩm/dịch vụ</Text>
      {items.map((item, index) => (
        <View key={index} style={styles.item}>
          <View style={styles.dot} />
          <Text style={styles.itemDescription} numberOfLines={5}>
            {item.description ?? ''}
          </Text>
          <Text style={styles.itemQuantity}>x{item.quantity ?? ''}</Text>
          <Text style={styles.itemAmount}>{formatCurrency(item.amount)}đ</Text>
        </View>
      ))}
      <Text style={styles.total}>
        Tổng cộng : <Text style={styles.totalAmount}>{formatCurrency(reservation.total)}đ</Text>
      </Text>
    </View>
  );
}

/** The customer and the booking of a reservation, as its bill screen shows them. */
export function ReservationInfo({ reservation }: { reservation: ReservationRecord }) {
  return (
    <>
      <BillSection title="Thông tin người dùng">
        <Text style={styles.userName} numberOfLines={1}>
          {reservation.userName ? reservation.userName : '--'}
        </Text>
        <Text style={styles.text}>{reservation.userPhone ?? ''}</Text>
      </BillSection>
      <BillSection title="Thông tin đặt chỗ">
        <InfoRow icon={assets.Calendar}>
          <Arrival reservation={reservation} />
        </InfoRow>
        <InfoRow icon={assets.GroupPeople}>
          <Text style={styles.text}>{reservation.adult ?? 0} người</Text>
        </InfoRow>
        <InfoRow icon={assets.DealIcon}>
          <Text style={styles.text}>{reservation.deal?.title ?? ''}</Text>
        </InfoRow>
        <InfoRow icon={assets.CouponIcon} wide>
          <Text style={styles.text} numberOfLines={3}>
            {reservation.couponCode ?? ''} - {reservation.couponTitle ?? ''}
          </Text>
        </InfoRow>
        <Items reservation={reservation} />
      </BillSection>
    </>
  );
}

const styles = StyleSheet.create({
  userName: { color: colors.dark, fontSize: 15, fontWeight: 'bold', marginBottom: 4 },
  text: { color: colors.dark, fontSize: 14 },
  date: { color: colors.dark },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  icon: { width: 14, height: 14, marginRight: 10 },
  couponIcon: { width: 18, height: 15, marginRight: 6 },
  infoText: { flex: 1 },
  items: { marginTop: 6 },
  itemsTitle: { color: colors.green, fontSize: 14, fontWeight: '500', marginBottom: 6 },
  item: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.grey,
    marginTop: 7,
    marginRight: 8,
  },
  itemDescription: { width: '60%', color: colors.dark, fontSize: 14 },
  itemQuantity: { flex: 1, color: colors.dark, fontSize: 14, textAlign: 'center' },
  itemAmount: { color: colors.dark, fontSize: 14, textAlign: 'right' },
  total: { textAlign: 'right', color: colors.dark, fontSize: 14, marginTop: 4 },
  totalAmount: { color: colors.primaryRed, fontWeight: 'bold' },
});
