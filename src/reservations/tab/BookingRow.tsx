import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/config/colors';
import { space, typeSize } from '../../core/config/tokens';
import { formatClock, formatDay, formatPhoneNumber, personName } from '../../core/helpers';
import { CpnIcon, ScreenLink, rowLabel, type IconName } from '../../views';
import { hasBookingEnded } from '../bookingUsability';
import type { Booking } from '../types';
import { PersonTimeHead } from './PersonTimeHead';
import { commonTexts } from '../../core/texts/common';
import { reservationTexts } from '../../core/texts/reservations';

type Props = { booking: Booking; onPress: () => void };

type StatusLine = { icon: IconName; text: string; color: string; tint?: string };

const STATUS_LINES: Record<string, StatusLine> = {
  completed: {
    icon: 'CHECKED',
    text: reservationTexts.bookingUsed,
    color: colors.green,
    tint: colors.green,
  },
  canceled: { icon: 'CANCEL', text: commonTexts.cancelled, color: colors.mainColor },
  pending: {
    icon: 'TIME',
    text: reservationTexts.bookingUnused,
    color: colors.grey,
    tint: colors.grey,
  },
};

// A pending booking whose voucher has ended is refused at the counter: it must not read "unused".
const ENDED_LINE: StatusLine = {
  icon: 'TIME',
  text: reservationTexts.dealEnded,
  color: colors.mainColor,
  tint: colors.mainColor,
};

/** What a booking's row says of its voucher: used, cancelled, unused, ended, or nothing. */
export function bookingStatusLine(booking: Booking, nowMs: number = Date.now()): StatusLine | null {
  const { status } = booking;
  if (status === 'pending' && hasBookingEnded(booking, nowMs)) return ENDED_LINE;
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_LINES, status)
    ? STATUS_LINES[status]
    : null;
}

/** Who booked, as every screen writes a customer's name. */
export function bookerName({ firstName, lastName }: Booking): string {
  return personName([firstName, lastName]);
}

function arrival(arrivalTime: unknown): { time: string; date: string } {
  if (typeof arrivalTime !== 'number' || !Number.isFinite(arrivalTime))
    return { time: '', date: '' };
  const when = new Date(arrivalTime * 1000);
  return { time: formatClock(when), date: formatDay(when) };
}

export function BookingRow({ booking, onPress }: Props) {
  const name = bookerName(booking);
  const { time, date } = arrival(booking.arrivalTime);
  const line = bookingStatusLine(booking);
  const phone = formatPhoneNumber(booking.phone);
  return (
    <ScreenLink
      to={['BookingDetail', { id: booking.id }]}
      onPress={onPress}
      style={styles.row}
      // what the row shows, then the voucher code that tells two bookings of one customer apart
      accessibilityLabel={rowLabel(name, phone, time, date, line?.text, booking.voucherCode)}
    >
      <PersonTimeHead name={name} phone={phone} time={time} date={date} />
      <View style={styles.status}>
        {line ? (
          <>
            <CpnIcon
              name={line.icon}
              style={[styles.icon, line.tint ? { tintColor: line.tint } : null]}
            />
            <Text style={[styles.statusText, { color: line.color }]}>{line.text}</Text>
          </>
        ) : null}
      </View>
    </ScreenLink>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: colors.white, borderRadius: 5, marginBottom: space[8] },
  status: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    minHeight: 30,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.greyBorderColor,
  },
  icon: { width: 14, height: 14, marginRight: space[5] },
  statusText: { fontSize: typeSize[12] },
});
