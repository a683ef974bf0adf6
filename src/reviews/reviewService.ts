import type { RequestOptions } from '../net/apiClient';
import { merchantClient } from '../net/clients';
import { withPathSegment } from '../net/pathSegment';
import type { Review } from '../reservations';

/** One review of the place; the client's error record passes through unchanged. */
export function getReviewDetail(id: number | string, options?: RequestOptions): Promise<Review> {
  return merchantClient.get<Review>(withPathSegment('/voucher/reviews/', id), undefined, options);
}
