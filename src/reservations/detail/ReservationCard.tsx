import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { assets } from '../../core/config/assets';
import { colors } from '../../core/config/colors';
import { space, typeSize } from '../../core/config/tokens';
import { arrivalTimeStatus, formatPhoneNumber, personName } from '../../core/helpers';
import {
  Button,
  CpnText,
  RESERVATION_ITEMS_HEADING,
  ReservationItems,
  bookedItemsOf,
} from '../../views';
import { reservationStatusLook } from '../reservationStatus';
import type { Reservation } from '../types';
import { commonTexts } from '../../core/texts/common';
import { reservationTexts } from '../../core/texts/reservations';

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

/** Who reserved, for how many, when, under which deal, with which discount and products. */
export function ReservationCard({ reservation, onCall }: Props) {
  const look = reservationStatusLook(reservation.status);
  const statusColor = look.color ? { color: look.color } : null;
  const hasItems = bookedItemsOf(reservation.items).length > 0;
  const hasCoupon = hasText(reservation.couponCode) && hasText(reservation.couponTitle);
  return (
    <View style={styles.card}>
      <Text style={styles.customer}>
        {`${personName([reservation.userName])} - ${formatPhoneNumber(reservation.userPhone)}`}
      </Text>
      <Text style={styles.line}>
        {reservationTexts.reservationCode(reservation.reservationCode ?? '')}
      </Text>
      <Text style={[styles.line, statusColor]}>{reservationTexts.statusLine(look.text)}</Text>

      <InfoRow icon={assets.GroupPeople} caption={reservationTexts.partySize}>
        <CpnText style={styles.value}>{String(reservation.adult ?? '')}</CpnText>
      </InfoRow>
      <InfoRow icon={assets.Calendar} caption={reservationTexts.arrivalTime}>
        <CpnText style={styles.value}>{arrivalText(reservation)}</CpnText>
      </InfoRow>
      <InfoRow icon={assets.DealIcon} caption={commonTexts.dealsApplied}>
        <CpnText style={[styles.value, styles.deal]} numberOfLines={3}>
          {reservation.deal?.title ?? ''}
        </CpnText>
      </InfoRow>
      {hasCoupon ? (
        <InfoRow icon={assets.CouponIcon} caption={reservationTexts.couponCode}>
          <CpnText style={styles.value} numberOfLines={3}>
            {`${reservation.couponCode} - ${reservation.couponTitle}`}
          </CpnText>
        </InfoRow>
      ) : null}
      {hasItems ? (
        <InfoRow icon={assets.ProductIcon} caption={RESERVATION_ITEMS_HEADING}>
          <ReservationItems
            items={reservation.items}
            total={reservation.total}
            showHeading={false}
            style={styles.items}
          />
        </InfoRow>
      ) : null}

      {look.hasCardCall ? (
        <Button
          title={reservationTexts.callCustomer}
          color={colors.green}
          onPress={onCall}
          style={styles.callButton}
          textStyle={styles.callText}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 8, margin: space[10], padding: space[15] },
  customer: { fontSize: typeSize[16], fontWeight: 'bold', color: colors.dark },
  line: { fontSize: typeSize[14], color: colors.dark, marginTop: space[6] },
  infoRow: { flexDirection: 'row', marginTop: space[15] },
  icon: { width: 22, height: 22, marginRight: space[12], resizeMode: 'contain' },
  infoBody: { flex: 1 },
  caption: { fontSize: typeSize[12], color: colors.grey },
  value: { fontSize: typeSize[14], color: colors.dark, marginTop: space[2] },
  deal: { color: colors.primaryRed },
  items: { marginTop: space[6] },
  callButton: { marginTop: space[20], borderRadius: 5, paddingVertical: space[12] },
  callText: { fontSize: typeSize[15] },
});
