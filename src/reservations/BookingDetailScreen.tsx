import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '../core/config/colors';
import { formatDateTime, formatPhoneNumber } from '../core/helpers';
import { type AppScreenProps, usableRouteId } from '../core/navigation/routes';
import { openURL } from '../platform/linking';
import {
  CpnEmpty,
  CpnFetching,
  HtmlView,
  READABLE_WIDTH,
  readableColumn,
  showError,
  useRequest,
  Screen,
} from '../views';
import { getBookingDetail } from './bookingService';
import { bookerName } from './tab/BookingRow';
import { isUsableBooking } from './bookingUsability';

type Props = AppScreenProps<'BookingDetail'>;

export const NO_BOOKING_MESSAGE = 'Không tìm thấy booking';

const TAGS_STYLES = {
  a: { color: colors.blue, fontWeight: '600' as const },
  p: { color: colors.dark },
  li: { color: colors.dark },
  ul: { marginTop: 10 },
  ol: { marginTop: 10 },
};
const CLASSES_STYLES = { 'html-render-wraper': { color: colors.dark } };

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
  const { width } = useWindowDimensions();
  const request = useRequest(
    (signal) => (id === undefined ? Promise.resolve(undefined) : getBookingDetail(id, { signal })),
    [id],
    (error) => showError(error),
  );
  const detail = request.data;

  if (id === undefined || !detail) {
    return (
      <Screen>
        {id === undefined ? <CpnEmpty message={NO_BOOKING_MESSAGE} /> : <CpnFetching />}
      </Screen>
    );
  }

  const isUsable = isUsableBooking(detail);
  const body = typeof detail.deal?.body === 'string' ? detail.deal.body : '';
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} role="main">
      <Text style={styles.title}>
        <Text style={styles.code}>{`#${detail.voucherCode ?? ''}:`}</Text>
        {` ${detail.deal?.title ?? ''}`}
      </Text>
      <View style={styles.card}>
        <Row caption="Khả dụng">
          <Text style={[styles.tag, isUsable ? styles.usable : styles.expired]}>
            {isUsable ? 'Có thể dùng' : 'Ưu đãi hết hạn'}
          </Text>
        </Row>
        <Row caption="Người đặt">
          <Text style={styles.name}>{bookerName(detail)}</Text>
          <Text style={styles.phone}>{formatPhoneNumber(detail.phone)}</Text>
        </Row>
        <Row caption="Hẹn đến lúc">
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
            accessibilityLabel="Nội dung ưu đãi"
          />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light },
  content: { ...readableColumn, padding: 10, paddingBottom: 30 },
  title: { fontSize: 18, color: colors.dark, marginVertical: 10 },
  code: { fontWeight: 'bold' },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 15 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyBorderColor,
  },
  caption: { fontSize: 14, color: colors.grey },
  value: { alignItems: 'flex-end', flexShrink: 1, marginLeft: 10 },
  tag: { fontSize: 12, borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  usable: { color: colors.green, borderColor: colors.green },
  expired: { color: colors.mainColor, borderColor: colors.mainColor },
  name: { fontSize: 14, fontWeight: 'bold', color: colors.dark },
  phone: { fontSize: 13, color: colors.grey, marginTop: 3 },
  plain: { fontSize: 14, color: colors.dark },
  html: { paddingTop: 10 },
});
