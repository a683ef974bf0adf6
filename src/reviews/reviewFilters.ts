import { commonTexts } from '../core/texts/common';
import { reviewTexts } from '../core/texts/reviews';

export type ReviewFilterId = 'all' | 'approved' | 'pending' | 'deleted';

export type ReviewFilter = { id: ReviewFilterId; label: string };

/** The moderation filters, in the order they are offered. */
export const statusList: readonly ReviewFilter[] = [
  { id: 'all', label: commonTexts.all },
  { id: 'approved', label: reviewTexts.approved },
  { id: 'pending', label: reviewTexts.awaitingApproval },
  { id: 'deleted', label: reviewTexts.deleted },
];

export const REVIEWS_LIMIT = 50;

/** What the server is asked for a filter: the 50 newest, of that status unless "all". */
export function reviewQuery(filter: ReviewFilterId): { limit: number; status?: string } {
  return filter === 'all' ? { limit: REVIEWS_LIMIT } : { limit: REVIEWS_LIMIT, status: filter };
}
