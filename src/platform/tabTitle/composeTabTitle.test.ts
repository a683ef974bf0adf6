import { composeTabTitle } from './composeTabTitle';

describe('the browser tab title', () => {
  test.each([
    [undefined, 0, 'Tarvo'],
    ['Chi tiết đặt chỗ', 0, 'Tarvo · Chi tiết đặt chỗ'],
    ['Chi tiết đặt chỗ', 3, '(3) Tarvo · Chi tiết đặt chỗ'],
    [undefined, 12, '(12) Tarvo'],
  ] as const)('screen %p with count %p reads %p', (title, count, expected) => {
    expect(composeTabTitle(title, count)).toBe(expected);
  });
});
