import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { type AppScreenProps, type RouteId, usableRouteId } from '../core/navigation/routes';
import { commonTexts } from '../core/texts/common';
import { reviewTexts } from '../core/texts/reviews';
import {
  AvatarPicture,
  CpnEmpty,
  CpnText,
  READABLE_WIDTH,
  Screen,
  showError,
  useRequest,
} from '../views';
import { HtmlContent } from './HtmlContent';
import { avatarUri, reviewerName } from './people';
import { getReviewDetail } from './reviewService';
import { reviewTime, useAvatarSize } from './ReviewRow';
import { Stars } from './Stars';

type Props = AppScreenProps<'ReviewDetailScreen'>;

export const NO_REVIEW_MESSAGE = reviewTexts.reviewNotFound;

const BODY_FONT = { fontSize: typeSize[14], color: colors.primaryText };

/** One review: who wrote it, the stars, when, and its body drawn as HTML. */
export function ReviewDetailScreen({ route }: Props) {
  const id = usableRouteId(route.params?.review?.id);
  if (id === undefined)
    return (
      <Screen>
        <CpnEmpty message={NO_REVIEW_MESSAGE} />
      </Screen>
    );
  // A review link followed while this screen is in front gives it another id: that review starts
  // afresh, never under the one shown before (which stayed through a failure of the new one).
  return <ReviewDetailOf key={String(id)} id={id} />;
}

function ReviewDetailOf({ id }: { id: RouteId }) {
  const avatarSize = useAvatarSize();
  const { width } = useWindowDimensions();
  const detail = useRequest(
    (signal) => getReviewDetail(id, { signal }),
    [id],
    (error) => showError(error),
  );
  const review = detail.data;

  // Until the review is in, the indicator; a failed load leaves it under the alert.
  if (!review) {
    return (
      <Screen>
        <View style={styles.loading} accessibilityLabel={commonTexts.loading}>
          <ActivityIndicator color={colors.primaryRed} />
        </View>
      </Screen>
    );
  }
  const name = reviewerName(review.user);
  return (
    <Screen scroll contentStyle={styles.content}>
      <View style={styles.head}>
        <View style={[styles.person, { width: avatarSize + 40 }]}>
          <AvatarPicture uri={avatarUri(review.user)} size={avatarSize} />
          <CpnText style={styles.name} numberOfLines={2}>
            {name}
          </CpnText>
        </View>
        <View style={styles.summary}>
          <CpnText style={styles.title}>{review.title ?? ''}</CpnText>
          <Stars rating={review.rating} />
          <CpnText style={styles.time}>{reviewTime(review.createdAt, 'DD/MM/YYYY HH:mm')}</CpnText>
        </View>
      </View>
      <HtmlContent
        html={`<p>${typeof review.body === 'string' ? review.body : ''}</p>`}
        width={Math.min(width, READABLE_WIDTH) - 30}
        fontStyle={BODY_FONT}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  loading: { paddingTop: space[30], alignItems: 'center' },
  content: { padding: space[15] },
  head: { flexDirection: 'row', marginBottom: space[15] },
  person: { alignItems: 'center', marginRight: space[10] },
  name: { fontSize: typeSize[12], textAlign: 'center', marginTop: space[4] },
  summary: { flex: 1, justifyContent: 'center' },
  title: { fontSize: typeSize[15], fontWeight: 'bold', color: colors.dark },
  time: { fontSize: typeSize[12], color: colors.grey },
});
