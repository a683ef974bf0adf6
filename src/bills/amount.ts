import type { Amount } from './types';

/**
 * At most 12 digits (999.999.999.999 đồng): every such amount is exact as a JavaScript number,
 * and the platform takes amounts up to 10^12.
 */
export const MAX_AMOUNT_DIGITS = 12;

/** What an edit of the amount field's text gives. */
export type AmountEdit = { value: Amount } | { rejected: true };

/**
 * The value of the amount field after its text became `text`: empty text is no amount (not 0);
 * otherwise only the digits count (grouping dots, a pasted currency sign, spaces and commas go),
 * read as a whole number. A text without any digit (a letter typed over the total) is refused, as
 * is one of more than 12 significant digits: the field keeps its value.
 */
export function amountFromText(text: string): AmountEdit {
  if (text === '') return { value: null };
  const allDigits = text.replace(/[^0-9]/g, '');
  if (allDigits === '') return { rejected: true };
  const digits = allDigits.replace(/^0+/, '');
  if (digits.length > MAX_AMOUNT_DIGITS) return { rejected: true };
  return { value: digits === '' ? 0 : Number(digits) };
}
