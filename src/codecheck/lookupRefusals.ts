import { businessRuleError } from '../net/CustomError';

/** Why a reservation or payment voucher found by its code cannot be used (no alert for these). */
type Refusal = { notFound: string; canceled: string; completed: string; expired: string };

export const RESERVATION_REFUSALS: Refusal = {
  notFound: 'Mã đặt chỗ không đúng',
  canceled: 'Mã đặt chỗ đã hủy',
  completed: 'Mã đặt chỗ đã sử dụng',
  expired: 'Mã đặt chỗ đã hết hạn',
};

export const PAYMENT_REFUSALS: Refusal = {
  notFound: 'Mã ưu đãi không đúng',
  canceled: 'Mã ưu đãi đã hủy',
  completed: 'Mã ưu đãi đã sử dụng',
  expired: 'Mã ưu đãi đã hết hạn',
};

/**
 * Judges the first record of a lookup by its status alone, in the counter's order: missing,
 * canceled or rejected, completed, expired. Returns the record when it passes ("pending" does).
 */
export function passByStatus<T extends { status?: string | null }>(
  record: T | undefined | null,
  texts: Refusal,
): T {
  if (!record) throw businessRuleError(texts.notFound);
  if (record.status === 'canceled' || record.status === 'rejected') {
    throw businessRuleError(texts.canceled);
  }
  if (record.status === 'completed') throw businessRuleError(texts.completed);
  if (record.status === 'expired') throw businessRuleError(texts.expired);
  return record;
}
