import { Image, StyleSheet, View } from 'react-native';

import { assets } from '../core/config/assets';
import { colors } from '../core/config/colors';
import { space } from '../core/config/tokens';

const POSITIONS = [1, 2, 3, 4, 5];

/** How many of the five stars are yellow: a missing or odd rating shows none, above 5 all. */
export function yellowStars(rating: unknown): number {
  if (typeof rating !== 'number' || !Number.isFinite(rating) || rating < 0) return 0;
  return POSITIONS.filter((position) => position <= rating).length;
}

export function Stars({ rating }: { rating: unknown }) {
  const yellow = yellowStars(rating);
  return (
    <View style={styles.row} accessibilityLabel={`${yellow}/5 sao`} accessibilityRole="image">
      {POSITIONS.map((position) => (
        <Image
          key={position}
          source={assets.StarIconYellow}
          style={[styles.star, position > yellow && styles.grey]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: space[4] },
  star: { width: 12, height: 12, marginRight: space[2] },
  grey: { tintColor: colors.lightGrey },
});
