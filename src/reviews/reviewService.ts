import { isReview, type Review } from '../core/records';
import { answerOf } from '../net/answers';
import type { RequestOptions } from '../net/apiClient';
import { merchantClient } from '../net/clients';
import { withPathSegment } from '../net/pathSegment';

/** One review of the place; the client's error record passes through unchanged. */
export async function getReviewDetail(
  id: number | string,
  options?: RequestOptions,
): Promise<Review> {
  const sent = await merchantClient.get<unknown>(
    withPathSegment('/voucher/reviews/', id),
    undefined,
    options,
  );
  return answerOf(sent, isReview, 'a review');
}
