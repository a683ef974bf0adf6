import { answerOf, merchantClient, withPathSegment } from '../net';
import { isBill } from '../core/records';
import type { RouteId } from '../core/navigation/routes';
import type { Bill } from './types';

type Options = { signal?: AbortSignal };

/**
 * The bill calls of the merchant API. Each answers the bill the server made, or fails with the
 * client's `CustomError` (message, code and field errors of the answer); an answer that is no
 * bill fails as the `CustomError` of no record. Nothing is retried: a repeated bill request could
 * bill a customer twice.
 */
export const BillService = {
  async createBillVoucher(
    totalAmount: number,
    voucherCode: string,
    options?: Options,
  ): Promise<Bill> {
    // One bill applies one booking's voucher, whatever the size of its group.
    const sent = await merchantClient.post<unknown>(
      '/voucher/bills/new',
      { totalAmount, voucherCode, people: 1 },
      options,
    );
    return answerOf(sent, isBill, 'a voucher bill');
  },

  async createBillPartner(
    totalAmount: number,
    voucherCode: string,
    options?: Options,
  ): Promise<Bill> {
    const sent = await merchantClient.post<unknown>(
      '/partner/voucher/bills/new',
      { totalAmount, voucherCode },
      options,
    );
    return answerOf(sent, isBill, 'a partner voucher bill');
  },

  async createBillReservation(
    totalAmount: number,
    reservationCode: string,
    adult: number,
    children: number,
    options?: Options,
  ): Promise<Bill> {
    const sent = await merchantClient.post<unknown>(
      '/reservation/bills',
      { totalAmount, reservationCode, adult, children },
      options,
    );
    return answerOf(sent, isBill, 'a reservation bill');
  },

  /** One bill of the place, for a link that names only its id. */
  async getBill(id: RouteId, options?: Options): Promise<Bill> {
    const sent = await merchantClient.get<unknown>(
      withPathSegment('/bills/', id),
      undefined,
      options,
    );
    return answerOf(sent, isBill, 'a bill');
  },
};
