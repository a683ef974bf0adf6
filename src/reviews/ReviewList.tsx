import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/config/colors';
import { space, typeSize } from '../core/config/tokens';
import { navigate } from '../core/navigation/navigationService';
import { select, useAppSelector } from '../core/store';
import { reviewTexts } from '../core/texts/reviews';
import { type Review, getReviewList } from '../reservations';
import { FilterTabs, RequestList, readableColumn, useRequest } from '../views';
import { type ReviewFilterId, reviewQuery, statusList } from './reviewFilters';
import { ReviewRow } from './ReviewRow';

export const NO_REVIEWS = reviewTexts.noReviews;

/** The review service gives no value for a failed load: here that is a failure, not "none". */
class ReviewsNotLoaded extends Error {
  constructor() {
    super('');
    this.name = 'ReviewsNotLoaded';
  }
}

/** The place's reviews with a filter by moderation status (second page of the reservation tab). */
export function ReviewList() {
  const placeId = useAppSelector(select.placeId);
  // Another place's reviews are another list: nothing of the one before (its reviews, a failure,
  // the filter) stays, and a late answer for it lands nowhere.
  return <PlaceReviewList key={String(placeId)} />;
}

function PlaceReviewList() {
  const [statusSelected, setStatusSelected] = useState<ReviewFilterId>('all');
  // A new filter drops whatever an earlier one still had under way.
  const list = useRequest(
    async (signal) => {
      const page = await getReviewList(reviewQuery(statusSelected), { signal });
      if (!page) throw new ReviewsNotLoaded();
      return page;
    },
    [statusSelected],
  );

  // The chosen filter again is a refresh: a refresh always asks for the highlighted filter.
  const _chooseFilter = (id: ReviewFilterId) => {
    if (id === statusSelected) list.reload();
    else setStatusSelected(id);
  };

  const reviews: Review[] | undefined = list.data
    ? Array.isArray(list.data.data)
      ? list.data.data
      : []
    : undefined;
  return (
    <View style={styles.screen}>
      <FilterTabs options={statusList} chosen={statusSelected} onChoose={_chooseFilter} />
      {/* No alert of its own: any failure is the error view with "Thử lại". */}
      <RequestList
        request={list}
        items={reviews}
        style={styles.list}
        contentContainerStyle={styles.content}
        keyExtractor={(review) => String(review.id)}
        renderItem={({ item }) => (
          <ReviewRow
            review={item}
            onPress={() => navigate('ReviewDetailScreen', { review: { id: item.id } })}
          />
        )}
        ListHeaderComponent={
          reviews && reviews.length > 0 ? (
            <Text style={styles.count}>{reviewTexts.resultCount(reviews.length)}</Text>
          ) : null
        }
        emptyMessage={NO_REVIEWS}
        accessibilityLabel={reviewTexts.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light },
  list: { flex: 1 },
  content: {
    ...readableColumn,
    paddingHorizontal: space[10],
    paddingBottom: space[20],
    flexGrow: 1,
  },
  count: {
    textAlign: 'center',
    color: colors.dark,
    fontSize: typeSize[13],
    marginBottom: space[10],
  },
});
