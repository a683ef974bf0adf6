import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { unixToDate } from '../core/helpers';
import type { Review } from '../reservations';
import { AvatarPicture, CpnText, READABLE_WIDTH, rowLabel } from '../views';
import { avatarUri, reviewerName } from './people';
import { Stars, yellowStars } from './Stars';

type Props = { review: Review; onPress: () => void };

export function reviewTime(createdAt: unknown, pattern: string): string {
  return typeof createdAt === 'number' && Number.isFinite(createdAt)
    ? unixToDate(createdAt, pattern)
    : '';
}

/** Avatars are 12 % of the screen's width across (of the readable column on wide windows). */
export function useAvatarSize(): number {
  const { width } = useWindowDimensions();
  return Math.round(Math.min(width, READABLE_WIDTH) * 0.12);
}

export function ReviewRow({ review, onPress }: Props) {
  const size = useAvatarSize();
  const name = reviewerName(review.user);
  const time = reviewTime(review.createdAt, 'DD/MM/YYYY, HH:mm');
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={rowLabel(
        `${name}: ${review.title ?? ''}`,
        `${yellowStars(review.rating)}/5 sao`,
        time,
      )}
    >
      <View style={[styles.left, { width: size + 30 }]}>
        <AvatarPicture uri={avatarUri(review.user)} size={size} />
        <CpnText style={styles.name} numberOfLines={2}>
          {name}
        </CpnText>
      </View>
      <View style={styles.right}>
        <CpnText style={styles.title}>{review.title ?? ''}</CpnText>
        <Stars rating={review.rating} />
        <CpnText style={styles.time}>{time}</CpnText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 5,
    padding: space[10],
    marginBottom: space[8],
  },
  left: { alignItems: 'center', marginRight: space[10] },
  name: { fontSize: typeSize[11], textAlign: 'center', marginTop: space[4] },
  right: { flex: 1, justifyContent: 'center' },
  title: { fontSize: typeSize[14], fontWeight: '600', color: colors.dark },
  time: { fontSize: typeSize[11], color: colors.grey },
});
