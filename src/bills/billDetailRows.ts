import { formatDateTime } from '../core/helpers/dates';
import { formatCurrency } from '../core/helpers/formatting';
import type { Bill } from './types';

const BILL_KINDS: Record<string, string> = {
  basic: 'Bill thường',
  voucher: 'Ưu đãi',
  reservation: 'Đặt bàn',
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
    { label: 'Thời gian', value: formatDateTime((bill.createdAt ?? 0) * 1000) },
    { label: 'Loại bill', value: billKind(bill.type) },
    { label: 'Tổng bill', value: `${formatCurrency(bill.totalAmount)} VNĐ` },
    { label: 'Điểm sử dụng', value: `-${formatCurrency(pointsUsed(bill))} đ`, tone: 'main' },
    { label: 'Tiền mặt', value: `${formatCurrency(bill.payableAmount)} VNĐ`, tone: 'green' },
    { label: 'Tích điểm', value: `${formatCurrency(bill.cashbackAmountReceived)} đ` },
  ];
}
