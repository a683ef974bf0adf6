import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { assets } from '../core/config/assets';
import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { arrivalTimeStatus } from '../core/helpers/dates';
import { personName } from '../core/helpers/names';
import { ReservationItems } from '../views/ReservationItems';
import { billTexts } from '../core/texts/bills';
import { commonTexts } from '../core/texts/common';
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

/** The customer and the booking of a reservation, as its bill screen shows them. */
export function ReservationInfo({ reservation }: { reservation: ReservationRecord }) {
  return (
    <>
      <BillSection title={billTexts.userInfo}>
        <Text style={styles.userName} numberOfLines={1}>
          {personName([reservation.userName])}
        </Text>
        <Text style={styles.text}>{reservation.userPhone ?? ''}</Text>
      </BillSection>
      <BillSection title={commonTexts.bookingInfo}>
        <InfoRow icon={assets.Calendar}>
          <Arrival reservation={reservation} />
        </InfoRow>
        <InfoRow icon={assets.GroupPeople}>
          <Text style={styles.text}>
            {reservation.adult ?? 0} {commonTexts.people}
          </Text>
        </InfoRow>
        <InfoRow icon={assets.DealIcon}>
          <Text style={styles.text}>{reservation.deal?.title ?? ''}</Text>
        </InfoRow>
        <InfoRow icon={assets.CouponIcon} wide>
          <Text style={styles.text} numberOfLines={3}>
            {reservation.couponCode ?? ''} - {reservation.couponTitle ?? ''}
          </Text>
        </InfoRow>
        <ReservationItems
          items={reservation.items}
          total={reservation.total}
          style={styles.items}
        />
      </BillSection>
    </>
  );
}

const styles = StyleSheet.create({
  userName: {
    color: colors.dark,
    fontSize: typeSize[15],
    fontWeight: 'bold',
    marginBottom: space[4],
  },
  text: { color: colors.dark, fontSize: typeSize[14] },
  date: { color: colors.dark },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginBottom: space[8] },
  icon: { width: 14, height: 14, marginRight: space[10] },
  couponIcon: { width: 18, height: 15, marginRight: space[6] },
  infoText: { flex: 1 },
  items: { marginTop: space[6] },
});
