import type { RequestOptions } from '../net/apiClient';
import { merchantClient } from '../net/clients';
import { withPathSegment } from '../net/pathSegment';
import { getListPattern } from '../net/session';
import { type Reservation, refuseVoucher, voucherRefusal } from '../reservations';
import { PAYMENT_REFUSALS, RESERVATION_REFUSALS, passByStatus } from './lookupRefusals';
import type { PartnerVoucher, PaymentVoucher } from './types';

/** Codes go as query values; each lookup asks for the first record only. */
const FIRST_ONLY = { offset: 0, limit: 1 } as const;

export const PartnerVoucherService = {
  /** The partner voucher of a code, or the alert and failure that say why it cannot be used. */
  async findPartnerVoucherByCode(
    code: string | null | undefined,
    options?: RequestOptions,
  ): Promise<PartnerVoucher | null> {
    if (!code) return null;
    const body = await merchantClient.get<{ vouchers?: PartnerVoucher[] | null }>(
      '/partner/voucher/vouchers',
      { voucherCode: code, ...FIRST_ONLY },
      options,
    );
    const voucher = body?.vouchers?.[0];
    const refusal = voucherRefusal(voucher);
    if (refusal) refuseVoucher(refusal);
    return voucher as PartnerVoucher;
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
    const body = await merchantClient.get<{ reservations?: Reservation[] | null }>(
      '/reservation/reservations',
      { reservationCode: code, ...FIRST_ONLY },
      options,
    );
    return passByStatus(body?.reservations?.[0], RESERVATION_REFUSALS);
  },

  getReservationDetail(id: number | string, options?: RequestOptions): Promise<Reservation> {
    return merchantClient.get<Reservation>(
      withPathSegment('/reservation/reservations/', id),
      undefined,
      options,
    );
  },

  getDealReservation(
    dealId: number | string,
    options?: RequestOptions,
  ): Promise<NonNullable<Reservation['deal']>> {
    return merchantClient.get(withPathSegment('/reservation/deals/', dealId), undefined, options);
  },
};

export const PaymentVoucherService = {
  /** The payment voucher of a code; fails with the reason when it cannot be billed. */
  async findByCode(
    code: string | null | undefined,
    options?: RequestOptions,
  ): Promise<PaymentVoucher | null> {
    if (!code) return null;
    const body = await merchantClient.get<{ vouchers?: PaymentVoucher[] | null }>(
      '/payment/vouchers',
      { voucherCode: code, ...FIRST_ONLY },
      options,
    );
    return passByStatus(body?.vouchers?.[0], PAYMENT_REFUSALS);
  },

  /** Uses the voucher up; the answer is the bill it made. */
  completeVoucher<Bill = unknown>(code: string, options?: RequestOptions): Promise<Bill> {
    return merchantClient.post<Bill>('/payment/vouchers/complete', { code }, options);
  },
};
