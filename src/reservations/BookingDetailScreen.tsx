import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { formatDateTime, formatPhoneNumber } from '../core/helpers';
import { type AppScreenProps, usableRouteId } from '../core/navigation/routes';
import { openURL } from '../platform/linking';
import { DetailScreen, HtmlView, READABLE_WIDTH, showError, useRequest } from '../views';
import { getBookingDetail } from './bookingService';
import type { Booking } from './types';
import { bookerName, bookingStatusLine } from './tab/BookingRow';
import { isUsableBooking } from './bookingUsability';
import { commonTexts } from '../core/texts/common';
import { reservationTexts } from '../core/texts/reservations';

type Props = AppScreenProps<'BookingDetail'>;

export const NO_BOOKING_MESSAGE = reservationTexts.noBooking;

const TAGS_STYLES = {
  a: { color: colors.blue, fontWeight: '600' as const },
  p: { color: colors.dark },
  li: { color: colors.dark },
  ul: { marginTop: space[10] },
  ol: { marginTop: space[10] },
};
const CLASSES_STYLES = { 'html-render-wraper': { color: colors.dark } };

type UsableTag = { text: string; color: string };

const USABLE_TAG: UsableTag = { text: reservationTexts.usable, color: colors.green };
const ENDED_TAG: UsableTag = { text: reservationTexts.dealEnded, color: colors.mainColor };

/**
 * The "Khả dụng" tag: "Có thể dùng" for a usable voucher; a used or cancelled one says so in the
 * words and colour of its list row ("Đã dùng", "Đã huỷ"), so that the detail never contradicts
 * the list; any other "Ưu đãi hết hạn".
 */
export function usableTag(booking: Booking, nowMs: number = Date.now()): UsableTag {
  if (isUsableBooking(booking, nowMs)) return USABLE_TAG;
  const line = booking.status === 'pending' ? null : bookingStatusLine(booking, nowMs);
  return line ? { text: line.text, color: line.color } : ENDED_TAG;
}

const _openLink = (href: string) => {
  openURL(href).catch(() => undefined);
};

function Row({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** One voucher booking: its code and deal, whether it can be used, who and when, the deal's text. */
export function BookingDetailScreen({ route }: Props) {
  const id = usableRouteId(route.params?.id);
  const request = useRequest(
    (signal) => (id === undefined ? Promise.resolve(undefined) : getBookingDetail(id, { signal })),
    [id],
    (error) => showError(error),
  );
  return (
    <DetailScreen
      request={request}
      missingMessage={NO_BOOKING_MESSAGE}
      refreshable={false}
      contentStyle={styles.content}
    >
      {(detail) => <BookingCard detail={detail} />}
    </DetailScreen>
  );
}

function BookingCard({ detail }: { detail: Booking }) {
  const { width } = useWindowDimensions();
  const tag = usableTag(detail);
  const body = typeof detail.deal?.body === 'string' ? detail.deal.body : '';
  return (
    <>
      <Text style={styles.title}>
        <Text style={styles.code}>{`#${detail.voucherCode ?? ''}:`}</Text>
        {` ${detail.deal?.title ?? ''}`}
      </Text>
      <View style={styles.card}>
        <Row caption={reservationTexts.usableCaption}>
          <Text style={[styles.tag, { color: tag.color, borderColor: tag.color }]}>{tag.text}</Text>
        </Row>
        <Row caption={reservationTexts.booker}>
          <Text style={styles.name}>{bookerName(detail)}</Text>
          <Text style={styles.phone}>{formatPhoneNumber(detail.phone)}</Text>
        </Row>
        <Row caption={reservationTexts.appointedAt}>
          <Text style={styles.plain}>
            {typeof detail.arrivalTime === 'number'
              ? formatDateTime(detail.arrivalTime * 1000)
              : ''}
          </Text>
        </Row>
        <View style={styles.html}>
          <HtmlView
            html={`<div class="html-render-wraper">${body}</div>`}
            contentWidth={Math.min(width, READABLE_WIDTH) - 50}
            tagsStyles={TAGS_STYLES}
            classesStyles={CLASSES_STYLES}
            onLinkPress={_openLink}
            accessibilityLabel={commonTexts.dealContent}
          />
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: space[10], paddingBottom: space[30] },
  title: { fontSize: typeSize[18], color: colors.dark, marginVertical: space[10] },
  code: { fontWeight: 'bold' },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: space[15] },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: space[10],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyBorderColor,
  },
  caption: { fontSize: typeSize[14], color: colors.grey },
  value: { alignItems: 'flex-end', flexShrink: 1, marginLeft: space[10] },
  tag: {
    fontSize: typeSize[12],
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: space[8],
    paddingVertical: space[2],
  },
  name: { fontSize: typeSize[14], fontWeight: 'bold', color: colors.dark },
  phone: { fontSize: typeSize[13], color: colors.grey, marginTop: space[3] },
  plain: { fontSize: typeSize[14], color: colors.dark },
  html: { paddingTop: space[10] },
});
