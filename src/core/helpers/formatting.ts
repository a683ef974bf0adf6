/**
 * An amount in whole đồng with "." between groups of three digits from 1000 on; below 1000
 * (negative amounts too) it is written as it is. No unit: screens add their own.
 */
export function formatCurrency(amount: number | null | undefined): string {
  if (!amount) return '0';
  if (amount < 1000) return String(amount);
  const [whole, fraction] = String(amount).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, '.');
  // Amounts are whole đồng; should a fraction ever come, "," keeps it apart from the groups.
  return fraction === undefined ? grouped : `${grouped},${fraction}`;
}

/**
 * "(012) 345 6789" for ten digits, "(0123) 456 7890" for eleven, each followed by an extension
 * written " x…"; any other number of digits gives the text as it came.
 */
export function formatPhoneNumber(text: string | null | undefined): string {
  if (!text) return '';
  const cleaned = text.replace(/[^\dxX]/g, '').replace(/X/g, 'x');
  const extensionStart = cleaned.indexOf('x');
  const digits = extensionStart === -1 ? cleaned : cleaned.slice(0, extensionStart);
  const extension = extensionStart === -1 ? '' : ` ${cleaned.slice(extensionStart)}`;
  if (digits.length === 10) {
    return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)} ${digits.slice(6)}${extension}`;
  }
  if (digits.length === 11) {
    return `(${digits.slice(0, 4)}) ${digits.slice(4, 7)} ${digits.slice(7)}${extension}`;
  }
  return text;
}

/** The text cut to `limit` characters with `ending` after it, when it is longer than that. */
export function formatLimitCharacter(text: string, limit: number, ending = '...'): string {
  return text.length <= limit ? text : `${text.slice(0, limit)}${ending}`;
}
