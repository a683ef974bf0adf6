import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { commonTexts } from '../core/texts/common';
import { BillSection } from './BillFormFrame';
import { dealPicture } from './dealPicture';
import type { BillDeal } from './types';

/** The deal's picture: 60 by 60, or the default picture 40 by 40 in a thin circle. */
export function DealImage({ avatar }: { avatar?: string | null }) {
  const picture = dealPicture(avatar);
  return (
    <Image
      source={{ uri: picture.uri }}
      style={picture.isDefault ? styles.defaultPicture : styles.picture}
      accessibilityIgnoresInvertColors
    />
  );
}

/** The deal a bill applies: its picture and title in a green frame. */
export function DealCard({ deal }: { deal: BillDeal }) {
  return (
    <View style={styles.card}>
      <DealImage avatar={deal.avatar} />
      <Text style={styles.title} numberOfLines={3}>
        {deal.title ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.green,
    borderRadius: colors.borderRadius,
    padding: space[10],
  },
  picture: { width: 60, height: 60, borderRadius: colors.borderRadius },
  defaultPicture: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.greyBorderColor,
  },
  title: {
    flex: 1,
    marginLeft: space[10],
    color: colors.dark,
    fontSize: typeSize[14],
    fontWeight: '500',
  },
});

/** The section "Ưu đãi áp dụng" with the deal's card; nothing when there is no deal. */
export function AppliedDeal({ deal }: { deal?: BillDeal | null }) {
  if (!deal) return null;
  return (
    <BillSection title={commonTexts.dealsApplied}>
      <DealCard deal={deal} />
    </BillSection>
  );
}
