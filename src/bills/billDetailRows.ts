import { formatDateTime } from '../core/helpers/dates';
import { formatCurrency } from '../core/helpers/formatting';
import { billTexts } from '../core/texts/bills';
import { commonTexts } from '../core/texts/common';
import type { Bill } from './types';

const BILL_KINDS: Record<string, string> = {
  basic: billTexts.basicBill,
  voucher: commonTexts.deal,
  reservation: billTexts.tableBooking,
};

export function billKind(type: unknown): string {
  return typeof type === 'string' && Object.hasOwn(BILL_KINDS, type) ? BILL_KINDS[type] : '--';
}

const points = (value: unknown): number => {
  const read = Number(value);
  return Number.isFinite(read) ? read : 0;
};

/** The points spent: earned and gifted credit together, each missing one counting as 0. */
export function pointsUsed(bill: Bill): number {
  return points(bill.earnedCreditUsed) + points(bill.giftedCreditUsed);
}

export type DetailTone = 'main' | 'green' | undefined;
export type DetailRow = { label: string; value: string; tone?: DetailTone };

/** The rows of "Chi tiết", label and value. */
export function billDetailRows(bill: Bill): DetailRow[] {
  return [
    { label: billTexts.time, value: formatDateTime((bill.createdAt ?? 0) * 1000) },
    { label: billTexts.kind, value: billKind(bill.type) },
    { label: billTexts.total, value: billTexts.vnd(formatCurrency(bill.totalAmount)) },
    {
      label: billTexts.pointsUsed,
      value: `-${billTexts.dongSpaced(formatCurrency(pointsUsed(bill)))}`,
      tone: 'main',
    },
    {
      label: billTexts.cash,
      value: billTexts.vnd(formatCurrency(bill.payableAmount)),
      tone: 'green',
    },
    {
      label: billTexts.pointsEarned,
      value: billTexts.dongSpaced(formatCurrency(bill.cashbackAmountReceived)),
    },
  ];
}
