import { hasBookingEnded, isUsableBooking } from './bookingUsability';

const NOW = 1_800_000_000_000;
const at = (secondsFromNow: number) => NOW / 1000 + secondsFromNow;

describe('whether a booking can still be used', () => {
  test.each([
    [
      'its own end passed, the deal running',
      { expireAt: at(-60), deal: { id: 1, expireAt: at(9e5) } },
      true,
      false,
    ],
    [
      'its own end ahead, the deal ended',
      { expireAt: at(60), deal: { id: 1, expireAt: at(-60) } },
      false,
      true,
    ],
    ['no end of its own: the deal ended', { deal: { id: 1, expireAt: at(-60) } }, true, false],
    ['no end of its own: the deal running', { deal: { id: 1, expireAt: at(60) } }, false, true],
    ['ending at this very millisecond', { expireAt: at(0) }, false, true],
    ['no end known at all', { deal: { id: 1 } }, false, false],
  ])('pending, %s: ended %s, usable %s', (_case, fields, ended, usable) => {
    const booking = { id: 1, status: 'pending', ...fields };
    expect(hasBookingEnded(booking, NOW)).toBe(ended);
    expect(isUsableBooking(booking, NOW)).toBe(usable);
  });

  test.each(['completed', 'canceled', 'refunded'])('a %s booking is never usable', (status) => {
    expect(isUsableBooking({ id: 1, status, expireAt: at(9e5) }, NOW)).toBe(false);
  });
});
