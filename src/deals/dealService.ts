import { ITEMS_PER_PAGE } from '../core/config/constants';
import type { RequestOptions } from '../net/apiClient';
import { merchantClient } from '../net/clients';
import { CustomError } from '../net/CustomError';
import { withPathSegment } from '../net/pathSegment';
import { ErrorAlert, errorCodeText, errorMessageOf } from '../views';
import type { Deal, DealPage } from './types';

type ListAnswer = { deals?: Deal[]; count?: number };

/** The deal requests tell the user themselves; a request the screen dropped tells nobody. */
function alertAndRethrow(error: unknown): never {
  if (!(error instanceof CustomError && error.isCanceled)) {
    ErrorAlert.error(errorMessageOf(error), errorCodeText(error));
  }
  throw error;
}

export function getDealList(
  offset = 0,
  limit = ITEMS_PER_PAGE,
  options: RequestOptions = {},
): Promise<DealPage> {
  return merchantClient.get<ListAnswer>('/voucher/deals', { offset, limit }, options).then(
    (answer) => ({
      data: Array.isArray(answer?.deals) ? answer.deals : [],
      count: typeof answer?.count === 'number' ? answer.count : 0,
    }),
    alertAndRethrow,
  );
}

export function getDealDetail(id: number | string, options: RequestOptions = {}): Promise<Deal> {
  return merchantClient
    .get<Deal>(withPathSegment('/voucher/deals/', id), undefined, options)
    .catch(alertAndRethrow);
}
