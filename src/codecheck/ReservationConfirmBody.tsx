import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { assets } from '../core/config/assets';
import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { arrivalTimeStatus, personName } from '../core/helpers';
import type { Reservation } from '../reservations';
import { ReservationItems } from '../views/ReservationItems';
import { commonTexts } from '../core/texts/common';
import { codeCheckTexts } from '../core/texts/codecheck';

type Props = { reservation: Reservation };

/** What the staff confirm before a pending reservation is accepted: who, when, what. */
/** Time and date of the arrival; nothing when the server left either out. */
function arrivalText({ reservationDate, reservationTime }: Reservation): string {
  if (!reservationDate || !reservationTime) return '';
  const { time, date } = arrivalTimeStatus({ reservationDate, reservationTime });
  return `${time} | ${date}`;
}

export function ReservationConfirmBody({ reservation }: Props) {
  return (
    <View style={styles.body}>
      <View style={styles.customer}>
        <Text style={styles.name}>{personName([reservation.userName])}</Text>
        <Text style={styles.text}>
          {codeCheckTexts.phonePrefix} {reservation.userPhone}
        </Text>
      </View>
      <Text style={styles.heading}>{commonTexts.bookingInfo}</Text>
      <Row icon={assets.Calendar} text={arrivalText(reservation)} />
      <Row icon={assets.GroupPeople} text={`${reservation.adult ?? 0} ${commonTexts.people}`} />
      <Row icon={assets.DealIcon} text={reservation.deal?.title ?? ''} />
      {reservation.couponCode && reservation.couponTitle ? (
        <View style={styles.row}>
          <Image source={assets.CouponIcon} style={styles.coupon} />
          <Text style={styles.rowText} numberOfLines={3}>
            {reservation.couponCode} - {reservation.couponTitle}
          </Text>
        </View>
      ) : null}
      <ReservationItems items={reservation.items} total={reservation.total} style={styles.items} />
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
  body: { paddingHorizontal: space[15], paddingBottom: space[5] },
  customer: {
    paddingVertical: space[10],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyBorderColor,
  },
  name: { fontSize: typeSize[15], fontWeight: '500', color: colors.ink, marginBottom: space[4] },
  text: { fontSize: typeSize[14], color: colors.primaryText },
  heading: {
    fontSize: typeSize[14],
    fontWeight: '500',
    color: colors.green,
    marginTop: space[10],
    marginBottom: space[6],
  },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: space[4] },
  icon: { width: 16, height: 16, marginRight: space[8], resizeMode: 'contain' },
  coupon: { width: 18, height: 15, marginRight: space[8], resizeMode: 'contain' },
  rowText: { flex: 1, fontSize: typeSize[14], color: colors.primaryText },
  items: {
    marginTop: space[8],
    paddingTop: space[10],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.greyBorderColor,
  },
});
