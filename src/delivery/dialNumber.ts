/**
 * The number dialled for a driver: a zero and the last nine digits of the phone, so that
 * "+84 912 345 678", "0912345678" and "912345678" all dial 0912345678. Spaces, dots and the plus
 * sign are dropped first. With fewer than nine digits there is no Vietnamese number to make of
 * it, and nothing is dialled.
 */
export function dialNumber(phone: string | null | undefined): string | null {
  const digits = (phone ?? '').replace(/\D/g, '');
  if (digits.length < 9) return null;
  return `0${digits.slice(-9)}`;
}
