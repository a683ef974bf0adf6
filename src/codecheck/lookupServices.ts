import {
  type Bill,
  type KnownDeal,
  isBill,
  isKnownDeal,
  isPartnerVoucher,
  isPaymentVoucher,
  isReservation,
  listOfEvery,
  optional,
  shape,
} from '../core/records';
import { answerOf } from '../net/answers';
import type { RequestOptions } from '../net/apiClient';
import { merchantClient } from '../net/clients';
import { withPathSegment } from '../net/pathSegment';
import { getListPattern } from '../net/session';
import { type Reservation, VOUCHER_NOT_FOUND_ALERT, voucherRefusal } from '../reservations';
import { PAYMENT_REFUSALS, RESERVATION_REFUSALS, passByStatus } from './lookupRefusals';
import type { PartnerVoucher, PaymentVoucher } from './types';
import { refuseVoucher } from './voucherRefusal';

/** Codes go as query values; each lookup asks for the first record only. */
const FIRST_ONLY = { offset: 0, limit: 1 } as const;

// A lookup's answer holds its records in a list; absent, null or an empty body: none found. The
// first record judges the code, so a row that cannot be read fails the lookup, not skipped.
const isPartnerVouchers = shape<{ vouchers?: PartnerVoucher[] | null }>({
  vouchers: optional(listOfEvery(isPartnerVoucher)),
});
const isReservations = shape<{ reservations?: Reservation[] | null }>({
  reservations: optional(listOfEvery(isReservation)),
});
const isPaymentVouchers = shape<{ vouchers?: PaymentVoucher[] | null }>({
  vouchers: optional(listOfEvery(isPaymentVoucher)),
});

export const PartnerVoucherService = {
  /** The partner voucher of a code; fails with the refusal (and its alert) when it cannot be used. */
  async findPartnerVoucherByCode(
    code: string | null | undefined,
    options?: RequestOptions,
  ): Promise<PartnerVoucher | null> {
    if (!code) return null;
    const voucher = await PartnerVoucherService.voucherOfCode(code, options);
    if (!voucher) return refuseVoucher(VOUCHER_NOT_FOUND_ALERT);
    const refusal = voucherRefusal(voucher);
    if (refusal) refuseVoucher(refusal);
    return voucher;
  },

  /** The partner voucher of a code as the server holds it, unjudged; undefined when none. */
  async voucherOfCode(code: string, options?: RequestOptions): Promise<PartnerVoucher | undefined> {
    const sent = await merchantClient.get<unknown>(
      '/partner/voucher/vouchers',
      { voucherCode: code, ...FIRST_ONLY },
      options,
    );
    return answerOf(sent, isPartnerVouchers, 'a partner voucher code', {}).vouchers?.[0];
  },

  getPartnerVoucherByCode(options?: RequestOptions): Promise<unknown> {
    return merchantClient.get('/partner/voucher/vouchers', undefined, options);
  },

  getListPattern,
};

export const ReservationCodeService = {
  /** The reservation of a code; fails with the reason when it cannot be billed. */
  async findReserByCode(
    code: string | null | undefined,
    options?: RequestOptions,
  ): Promise<Reservation | null> {
    if (!code) return null;
    const sent = await merchantClient.get<unknown>(
      '/reservation/reservations',
      { reservationCode: code, ...FIRST_ONLY },
      options,
    );
    const found = answerOf(sent, isReservations, 'a reservation code', {});
    return passByStatus(found.reservations?.[0], RESERVATION_REFUSALS);
  },

  async getReservationDetail(id: number | string, options?: RequestOptions): Promise<Reservation> {
    const sent = await merchantClient.get<unknown>(
      withPathSegment('/reservation/reservations/', id),
      undefined,
      options,
    );
    return answerOf(sent, isReservation, 'a reservation');
  },

  /** The deal's own record, which the bill of a reservation shows in place of its summary. */
  async getDealReservation(dealId: number | string, options?: RequestOptions): Promise<KnownDeal> {
    const sent = await merchantClient.get<unknown>(
      withPathSegment('/reservation/deals/', dealId),
      undefined,
      options,
    );
    return answerOf(sent, isKnownDeal, 'a deal');
  },
};

export const PaymentVoucherService = {
  /** The payment voucher of a code; fails with the reason when it cannot be billed. */
  async findByCode(
    code: string | null | undefined,
    options?: RequestOptions,
  ): Promise<PaymentVoucher | null> {
    if (!code) return null;
    const sent = await merchantClient.get<unknown>(
      '/payment/vouchers',
      { voucherCode: code, ...FIRST_ONLY },
      options,
    );
    const found = answerOf(sent, isPaymentVouchers, 'a payment code', {});
    return passByStatus(found.vouchers?.[0], PAYMENT_REFUSALS);
  },

  /** Uses the voucher up; the answer is the bill it made. */
  async completeVoucher(code: string, options?: RequestOptions): Promise<Bill> {
    const sent = await merchantClient.post<unknown>(
      '/payment/vouchers/complete',
      { code },
      options,
    );
    return answerOf(sent, isBill, 'a completed payment voucher');
  },
};
