/**
 * The number dialled for a driver: a zero and the last nine digits of the phone, so that
 * "+84 912 345 678", "0912345678" and "912345678" all dial 0912345678. Spaces, dots and the plus
 * sign are dropped first. A shorter phone is dialled as it is with the zero in front (a
 * switchboard or short number); only a phone without any digit gives nothing to dial.
 */
export function dialNumber(phone: string | null | undefined): string | null {
  const digits = (phone ?? '').replace(/\D/g, '');
  if (digits.length === 0) return null;
  return `0${digits.slice(-9)}`;
}
