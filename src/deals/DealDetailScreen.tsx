import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { formatCurrency, formatDateTime, pictureAddress } from '../core/helpers';
import type { AppScreenProps, RouteId } from '../core/navigation/routes';
import { dealTexts } from '../core/texts/deals';
import { CpnFetching, DetailScreen, Screen, errorMessageOf, showError, useRequest } from '../views';
import { DealContent } from './DealContent';
import { DealStatusLabel } from './DealStatusLabel';
import { getDealDetail } from './dealService';
import { bookedCount, dealDetailStatus } from './dealStatus';
import type { Deal } from './types';

type Props = AppScreenProps<'DealDetail'>;

/** One deal: its picture and discount, its status and figures, and its description. */
export function DealDetailScreen({ route }: Props) {
  const id = route.params?.id;
  // Opened without a deal to show: nothing to ask for, the loading view stays.
  if (id === undefined || id === null || id === '') return <Loading />;
  return <DealDetailLoader id={id} />;
}

function Loading() {
  return (
    <Screen>
      <CpnFetching />
    </Screen>
  );
}

// Any failure is told in an alert, and the page says what went wrong: there is no retry here.
const isAlwaysMissing = () => true;
const missingMessage = (error: unknown) => errorMessageOf(error) || undefined;

function DealDetailLoader({ id }: { id: RouteId }) {
  const request = useRequest((signal) => getDealDetail(id, { signal }), [id], showError);
  return (
    <DetailScreen
      request={request}
      isMissing={isAlwaysMissing}
      missingMessage={missingMessage}
      refreshable={false}
      contentStyle={styles.content}
    >
      {(deal) => <DealPage deal={deal} />}
    </DetailScreen>
  );
}

function DealPage({ deal }: { deal: Deal }) {
  const picture = deal.avatar ? pictureAddress(deal.avatar, '300x170') : null;
  const hasPercent = typeof deal.percent === 'number' || typeof deal.percent === 'string';
  return (
    <>
      <View style={styles.pictureBox}>
        {picture ? (
          <Image
            style={styles.picture}
            source={{ uri: picture }}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ) : null}
        {hasPercent ? (
          <View style={styles.percentBox}>
            <Text style={styles.percent}>{`${deal.percent}%`}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.title}>{dealTexts.titleWithId(deal.title ?? '', deal.id)}</Text>
      <Text style={styles.section} accessibilityRole="header" aria-level={2}>
        {dealTexts.statusSection}
      </Text>
      <View style={styles.card}>
        <Row label={dealTexts.statusLabel}>
          <DealStatusLabel status={dealDetailStatus(deal)} />
        </Row>
        <Row label={dealTexts.bookedLabel}>
          <Text style={styles.value}>{formatCurrency(bookedCount(deal.booked))}</Text>
        </Row>
        <Row label={dealTexts.startLabel}>
          <Text style={styles.value}>{formatDateTime((deal.startAt ?? 0) * 1000)}</Text>
        </Row>
        <Row label={dealTexts.endLabel} isLast>
          <Text style={styles.value}>{formatDateTime((deal.expireAt ?? 0) * 1000)}</Text>
        </Row>
      </View>
      <Text style={styles.section} accessibilityRole="header" aria-level={2}>
        {dealTexts.contentSection}
      </Text>
      <View style={[styles.card, styles.contentCard]}>
        <DealContent html={deal.body ?? ''} />
      </View>
    </>
  );
}

function Row({
  label,
  children,
  isLast = false,
}: {
  label: string;
  children: ReactNode;
  isLast?: boolean;
}) {
  return (
    <View style={[styles.row, !isLast && styles.separator]}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: space[50] },
  pictureBox: { width: '100%', height: 200, backgroundColor: colors.greyBorderColor },
  picture: { width: '100%', height: 200 },
  percentBox: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    padding: space[7],
    backgroundColor: colors.mainColor85,
  },
  percent: { color: colors.white, fontSize: typeSize[20], fontWeight: '700' },
  title: {
    color: colors.mainColor,
    fontSize: typeSize[20],
    lineHeight: 25,
    margin: space[15],
    marginBottom: space[20],
  },
  section: {
    fontWeight: '600',
    color: colors.dark,
    marginHorizontal: space[15],
    marginBottom: space[10],
  },
  card: { backgroundColor: colors.white, marginBottom: space[20], paddingHorizontal: space[15] },
  contentCard: { paddingVertical: space[10] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space[12],
  },
  separator: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyBorderColor,
  },
  label: { color: colors.dark },
  value: { color: colors.dark, fontWeight: '500' },
});
