import type { Billed } from './billOutcome';
import type { Bill, BillDeal } from './types';

const given = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The code billed: the one the screen billed, else the one the bill names for its kind. */
export function billedCode(bill: Bill, billed: Billed | null | undefined): string {
  return (
    billed?.code || given(billed?.kind === 'reservation' ? bill.reservationCode : bill.voucherCode)
  );
}

/** The bill's deal; a payment voucher's bill may name none, and the voucher's deal stands in. */
export function billedDeal(bill: Bill, billed: Billed | null | undefined): BillDeal | null {
  const voucher = billed?.kind === 'payment' ? billed.deal : null;
  return bill.deal ?? voucher ?? null;
}

/**
 * What the customer paid: the bill's total, or for a payment voucher its deal's price (the
 * answer's deal may come without its price, the voucher's has it).
 */
export function billedTotal(bill: Bill, billed: Billed | null | undefined): number | null {
  if (billed?.kind !== 'payment') return bill.totalAmount ?? null;
  const paid = [bill.deal?.price, billed.deal?.price].find((price) => typeof price === 'number');
  return paid ?? null;
}
