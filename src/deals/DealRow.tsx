import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { formatDateTime, pictureAddress } from '../core/helpers';
import { dealTexts } from '../core/texts/deals';
import { ScreenLink, rowLabel } from '../views';
import { DealStatusLabel } from './DealStatusLabel';
import { dealListStatus } from './dealStatus';
import type { Deal } from './types';

type Props = { deal: Deal; onPress: (deal: Deal) => void };

/** One deal of the list: its picture, name, end and whether it runs. */
export const DealRow = memo(function DealRow({ deal, onPress }: Props) {
  const status = dealListStatus(deal);
  const picture = deal.avatar ? pictureAddress(deal.avatar, '1000x330') : null;
  const title = deal.title ?? '';
  const expiry = dealTexts.validUntil(formatDateTime((deal.expireAt ?? 0) * 1000));
  return (
    <ScreenLink
      style={styles.card}
      to={['DealDetail', { id: deal.id }]}
      onPress={() => onPress(deal)}
      accessibilityLabel={rowLabel(title, expiry, status.label)}
    >
      {picture ? (
        <Image style={styles.picture} source={{ uri: picture }} accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.picture, styles.noPicture]} />
      )}
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.expiry}>{expiry}</Text>
      </View>
      <DealStatusLabel status={status} />
    </ScreenLink>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: colors.borderRadius,
    padding: space[10],
    marginBottom: space[10],
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  picture: { width: 69, height: 69, borderRadius: colors.borderRadius },
  noPicture: { backgroundColor: colors.greyBorderColor },
  middle: { flex: 1, marginHorizontal: space[10] },
  title: { color: colors.dark, fontSize: typeSize[14], fontWeight: '500', marginBottom: space[5] },
  expiry: { color: colors.green, fontSize: typeSize[12] },
});
