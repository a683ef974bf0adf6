import { ITEMS_PER_PAGE } from '../core/config/constants';
import { isDeal, isNumber, listOf, optional, shape } from '../core/records';
import { answerOf } from '../net/answers';
import type { RequestOptions } from '../net/apiClient';
import { merchantClient } from '../net/clients';
import { withPathSegment } from '../net/pathSegment';
import type { Deal, DealPage } from './types';

type ListAnswer = { deals?: Deal[] | null; count?: number | null };

const isListAnswer = shape<ListAnswer>({
  deals: optional(listOf(isDeal)),
  count: optional(isNumber),
});

export function getDealList(
  offset = 0,
  limit = ITEMS_PER_PAGE,
  options: RequestOptions = {},
): Promise<DealPage> {
  return merchantClient.get<unknown>('/voucher/deals', { offset, limit }, options).then((sent) => {
    const answer = answerOf(sent, isListAnswer, 'the deal list', {});
    return { data: answer.deals ?? [], count: answer.count ?? 0 };
  });
}

/** One deal; an empty answer is no deal (the screen says there is nothing to show). */
export function getDealDetail(
  id: number | string,
  options: RequestOptions = {},
): Promise<Deal | null> {
  return merchantClient
    .get<unknown>(withPathSegment('/voucher/deals/', id), undefined, options)
    .then((sent) => answerOf<Deal | null>(sent, isDeal, 'a deal', null));
}
