import {
  PAYMENT_REFUSALS,
  PartnerVoucherService,
  PaymentVoucherService,
  RESERVATION_REFUSALS,
  ReservationCodeService,
} from '../codecheck';
import { type OutcomeQuestion, askOutcome, isBusinessRuleError, isUnanswered } from '../net';
import type { RequestOptions } from '../net/apiClient';
import { bookingOfCode } from '../reservations';
import type { Bill, BillDeal } from './types';

/** The four codes a bill goes to, each looked up in its own collection. */
export type BillKind = 'voucher' | 'partner' | 'reservation' | 'payment';

/** The customer as the record the screen bills names them; either may be missing. */
export type BilledCustomer = { name?: string | null; phone?: string | null };

/** What a bill screen bills: the code of its kind, its deal and its customer. */
export type Billed = {
  kind: BillKind;
  code: string;
  deal?: BillDeal | null;
  customer?: BilledCustomer;
};

/** A lookup that refuses a used code fails with its reason: that reason is the answer here. */
async function refusedAsUsed(lookUp: Promise<unknown>, usedText: string): Promise<boolean> {
  try {
    await lookUp;
    return false;
  } catch (error) {
    if (isBusinessRuleError(error)) return error.message === usedText;
    throw error;
  }
}

async function isUsedNow({ kind, code }: Billed, options: RequestOptions): Promise<boolean> {
  switch (kind) {
    case 'voucher':
      return (await bookingOfCode(code, options))?.status === 'completed';
    case 'partner':
      return (await PartnerVoucherService.voucherOfCode(code, options))?.status === 'completed';
    case 'reservation':
      return refusedAsUsed(
        ReservationCodeService.findReserByCode(code, options),
        RESERVATION_REFUSALS.completed,
      );
    case 'payment':
      return refusedAsUsed(
        PaymentVoucherService.findByCode(code, options),
        PAYMENT_REFUSALS.completed,
      );
  }
}

/**
 * After a bill request that got no answer: asks the platform whether the code is now used, at
 * the place the bill was sent to, until it answers (`askOutcome`: a server restarting is back
 * within seconds). A bill screen only opens for a code that was not used, so a used code means
 * the bill went through (most probably: another device could have billed it in between). When no
 * question is answered, nothing is known and the answer is no, so the form stays and a second try
 * is refused by the server if the first one did go through.
 */
export async function wasBilledMeanwhile(
  billed: Billed,
  question?: OutcomeQuestion,
): Promise<boolean> {
  if (!billed.code) return false;
  return (await askOutcome((options) => isUsedNow(billed, options), question)) === true;
}

/**
 * Whether a failed bill request may have made the bill: one without an answer, and any failure
 * of a form whose earlier try got none (the server refuses the second "Xác nhận" because the first
 * one used the code: that refusal is the staff's own bill, not a fault).
 */
export function mayHaveBilled(error: unknown, afterUnansweredTry: boolean): boolean {
  return afterUnansweredTry || isUnanswered(error);
}

/** The bill the success view shows when the server's own never came: what was sent. */
export function presumedBill(billed: Billed, totalAmount: number | null): Bill {
  const total = billed.kind === 'payment' ? billed.deal?.price : totalAmount;
  return {
    totalAmount: typeof total === 'number' ? total : null,
    deal: billed.deal ?? null,
    ...(billed.kind === 'reservation'
      ? { reservationCode: billed.code }
      : { voucherCode: billed.code }),
  };
}
