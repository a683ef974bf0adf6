export const HOUR = 3600;
export const DAY = 24 * HOUR;

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar date of a time in seconds, as "YYYY-MM-DD". */
export function localDate(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
