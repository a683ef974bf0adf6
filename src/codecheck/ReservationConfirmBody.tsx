import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { assets } from '../core/config/assets';
import { colors } from '../core/config/colors';
import { arrivalTimeStatus, formatCurrency } from '../core/helpers';
import type { Reservation } from '../reservations';

type Props = { reservation: Reservation };

/** What the staff confirm before a pending reservation is accepted: who, when, what. */
export function ReservationConfirmBody({ reservation }: Props) {
  const { time, date } = arrivalTimeStatus({
    reservationDate: reservation.reservationDate ?? '',
    reservationTime: reservation.reservationTime ?? '',
  });
  const items = Array.isArray(reservation.items) ? reservation.items : [];
  return (
    <View style={styles.body}>
      <View style={styles.customer}>
        <Text style={styles.name}>{reservation.userName}</Text>
        <Text style={styles.text}>SĐT: {reservation.userPhone}</Text>
      </View>
      <Text style={styles.heading}>Thông tin đặt chỗ</Text>
      <Row icon={assets.Calendar} text={`${time} | ${date}`} />
      <Row icon={assets.GroupPeople} text={`${reservation.adult} người`} />
      <Row icon={assets.DealIcon} text={reservation.deal?.title ?? ''} />
      {reservation.couponCode && reservation.couponTitle ? (
        <View style={styles.row}>
          <Image source={assets.CouponIcon} style={styles.coupon} />
          <Text style={styles.rowText} numberOfLines={3}>
            {reservation.couponCode} - {reservation.couponTitle}
          </Text>
        </View>
      ) : null}
      {items.length > 0 ? (
        <View style={styles.items}>
          <Text style={styles.heading}>Sản phẩm/dịch vụ</Text>
          {items.map((item, index) => (
            <View key={index} style={styles.item}>
              <View style={styles.dot} />
              <Text style={styles.description} numberOfLines={5}>
                {item.description}
              </Text>
              <Text style={styles.text}>x{item.quantity}</Text>
              <Text style={styles.amount}>{formatCurrency(item.amount)}đ</Text>
            </View>
          ))}
          <Text style={styles.total}>
            Tổng cộng : <Text style={styles.totalAmount}>{formatCurrency(reservation.total)}đ</Text>
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function Row({ icon, text }: { icon: ImageSourcePropType; text: string }) {
  return (
    <View style={styles.row}>
      <Image source={icon} style={styles.icon} />
      <Text style={styles.rowText}>{text}</Text>
    </View>
  );
}

/** The body of the "Xác nhận đặt chỗ" popup. */
export function renderComfirmPopup(reservation: Reservation) {
  return <ReservationConfirmBody reservation={reservation} />;
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 15, paddingBottom: 5 },
  customer: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyBorderColor,
  },
  name: { fontSize: 15, fontWeight: '500', color: '#222', marginBottom: 4 },
  text: { fontSize: 14, color: colors.primaryText },
  heading: { fontSize: 14, fontWeight: '500', color: colors.green, marginTop: 10, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  icon: { width: 16, height: 16, marginRight: 8, resizeMode: 'contain' },
  coupon: { width: 18, height: 15, marginRight: 8, resizeMode: 'contain' },
  rowText: { flex: 1, fontSize: 14, color: colors.primaryText },
  items: {
    marginTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.greyBorderColor,
  },
  item: { flexDirection: 'row', alignItems: 'center', marginVertical: 3, gap: 6 },
  dot: { width: 5, height: 5, borderRadius: 3, backgroundColor: colors.grey },
  description: { width: '60%', fontSize: 14, color: colors.primaryText },
  amount: { flex: 1, textAlign: 'right', fontSize: 14, color: colors.primaryText },
  total: { textAlign: 'right', marginTop: 6, fontSize: 14, color: colors.primaryText },
  totalAmount: { color: colors.primaryRed, fontWeight: '600' },
});
