import { businessRuleError } from '../net/CustomError';
import { commonTexts } from '../core/texts/common';
import { codeCheckTexts } from '../core/texts/codecheck';

/** Why a reservation or payment voucher found by its code cannot be used (no alert for these). */
type Refusal = { notFound: string; canceled: string; completed: string; expired: string };

export const RESERVATION_REFUSALS: Refusal = {
  notFound: codeCheckTexts.reservationCodeWrong,
  canceled: codeCheckTexts.reservationCodeCancelled,
  completed: codeCheckTexts.reservationCodeUsed,
  expired: codeCheckTexts.reservationCodeExpired,
};

export const PAYMENT_REFUSALS: Refusal = {
  notFound: commonTexts.codeWrong,
  canceled: commonTexts.codeCancelled,
  completed: commonTexts.codeUsed,
  expired: commonTexts.codeExpired,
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
