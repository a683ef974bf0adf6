import { merchantClient, withPathSegment } from '../net';
import type { RouteId } from '../core/navigation/routes';
import type { Bill } from './types';

type Options = { signal?: AbortSignal };

/**
 * The bill calls of the merchant API. Each answers the bill the server made, or fails with the
 * client's `CustomError` (message, code and field errors of the answer). Nothing is retried:
 * a repeated bill request could bill a customer twice.
 */
export const BillService = {
  createBillVoucher(totalAmount: number, voucherCode: string, options?: Options): Promise<Bill> {
    // One bill applies one booking's voucher, whatever the size of its group.
    return merchantClient.post<Bill>(
      '/voucher/bills/new',
      { totalAmount, voucherCode, people: 1 },
      options,
    );
  },

  createBillPartner(totalAmount: number, voucherCode: string, options?: Options): Promise<Bill> {
    return merchantClient.post<Bill>(
      '/partner/voucher/bills/new',
      { totalAmount, voucherCode },
      options,
    );
  },

  createBillReservation(
    totalAmount: number,
    reservationCode: string,
    adult: number,
    children: number,
    options?: Options,
  ): Promise<Bill> {
    return merchantClient.post<Bill>(
      '/reservation/bills',
      { totalAmount, reservationCode, adult, children },
      options,
    );
  },

  /** One bill of the place, for a link that names only its id. */
  getBill(id: RouteId, options?: Options): Promise<Bill> {
    return merchantClient.get<Bill>(withPathSegment('/bills/', id), undefined, options);
  },
};
