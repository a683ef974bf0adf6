import { composeTabTitle } from './composeTabTitle';
import { commonTexts } from '../../core/texts/common';

const { reservationDetail } = commonTexts;

describe('the browser tab title', () => {
  test.each([
    [undefined, 0, 'Tarvo'],
    [reservationDetail, 0, `Tarvo · ${reservationDetail}`],
    [reservationDetail, 3, `(3) Tarvo · ${reservationDetail}`],
    [undefined, 12, '(12) Tarvo'],
  ] as const)('screen %p with count %p reads %p', (title, count, expected) => {
    expect(composeTabTitle(title, count)).toBe(expected);
  });
});
