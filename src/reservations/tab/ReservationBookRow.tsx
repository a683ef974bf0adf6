/*
 * Draws one reservation as a white card: a link to its detail screen, with an accept button
 * beneath while the status is 'pending'. Name, phone, time, people and status look are derived
 * from the reservation prop at each render, and the same values feed both the visible text and the
 * link's accessibility label. Opening and accepting are handed to the parent's callbacks, the
 * accept going through useSubmit, whose state also drives the button's busy look.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/config/colors';
import { space, typeSize } from '../../core/config/tokens';
import { arrivalTimeStatus, formatPhoneNumber, personName } from '../../core/helpers';
import { Button, ScreenLink, rowLabel, useSubmit } from '../../views';
import { reservationStatusLook } from '../reservationStatus';
import type { Reservation } from '../types';
import { PersonTimeHead } from './PersonTimeHead';
import { commonTexts } from '../../core/texts/common';
import { reservationTexts } from '../../core/texts/reservations';

type Props = {
  reservation: Reservation;
  /**
   * memo compares props by identity, so a callback made anew on each render of the parent makes
   * the row draw again even when its reservation is the same.
   */
  onOpen: (reservation: Reservation) => void;
  onAccept: (reservation: Reservation) => Promise<void>;
};

/**
 * Null, undefined and numbers count as no text, just as '' does; a string of blanks still counts
 * as text.
 */
const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The time and the day the table is for ("19:30", "Hôm nay 25/12/2026"), or nothing. */
export function reservedFor({ reservationDate, reservationTime }: Reservation): {
  time: string;
  date: string;
} {
  // Both halves are needed: a date without a time, or a time without a date, gives two empty
  // strings, so arrivalTimeStatus is reached only with two non-empty strings.
  if (!hasText(reservationDate) || !hasText(reservationTime)) return { time: '', date: '' };
  return arrivalTimeStatus({ reservationDate, reservationTime });
}

export function peopleText({ adult }: Reservation): string {
  // Tests the type, not truthiness: 0 still goes through peopleCount, and only a missing or
  // non-numeric count gives ''.
  return typeof adult === 'number' ? reservationTexts.peopleCount(adult) : '';
}

/** One reservation of the book; a pending one can be accepted from here. */
export const ReservationBookRow = memo(function ReservationBookRow({
  reservation,
  onOpen,
  onAccept,
}: Props) {
  // One accept at a time for a row: a second tap while it runs sends nothing.
  const accept = useSubmit(() => onAccept(reservation));
  const name = personName([reservation.userName]);
  const phone = formatPhoneNumber(reservation.userPhone ?? '');
  const { time, date } = reservedFor(reservation);
  const look = reservationStatusLook(reservation.status);
  const people = peopleText(reservation);
  // The row does not change the status itself: after an accept the button goes away only when the
  // parent passes the reservation with another status.
  const isPending = reservation.status === 'pending';
  return (
    <View style={styles.row}>
      <ScreenLink
        to={['ReservationDetail', { id: reservation.id }]}
        onPress={() => onOpen(reservation)}
        accessibilityLabel={rowLabel(name, phone, time, date, people, look.text)}
      >
        <PersonTimeHead name={name} phone={phone} time={time} date={date} />
        <View style={styles.bottom}>
          <Text style={styles.people}>{people}</Text>
          <Text style={[styles.status, look.color ? { color: look.color } : null]}>
            {look.text}
          </Text>
        </View>
      </ScreenLink>
      {isPending ? (
        <Button
          title={commonTexts.confirm}
          onPress={() => void accept.submit()}
          busy={accept.isSubmitting}
          color={colors.green}
          style={styles.accept}
          // the code tells one customer's reservations apart
          accessibilityLabel={reservationTexts
            .acceptReservationCode(reservation.reservationCode ?? '')
            .trim()}
        />
      ) : null}
    </View>
  );
});

/**
 * The accept button has square top corners and takes the card's radius of 5 at the bottom, so it
 * closes the card without a gap.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: colors.white, borderRadius: 5, marginBottom: space[8] },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: space[12],
    paddingVertical: space[8],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.greyBorderColor,
  },
  people: { fontSize: typeSize[12], color: colors.dark },
  status: { fontSize: typeSize[12], fontWeight: '500' },
  accept: {
    minHeight: 40,
    height: 40,
    paddingVertical: 0,
    borderRadius: 0,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
});
