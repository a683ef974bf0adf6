import { render, screen } from '@testing-library/react-native';

import { ReservationItems } from './ReservationItems';

const shownTexts = () =>
  screen.queryAllByText(/.*/).map((node) => {
    const { children } = node.props as { children: unknown };
    return Array.isArray(children)
      ? children.filter((c) => typeof c === 'string').join('')
      : children;
  });

describe('ReservationItems', () => {
  test.each<[string, unknown]>([
    ['an empty list', []],
    ['no list', null],
    ['something that is not a list', { description: 'Trà đá' }],
  ])('%s: no heading, no line, no total', (_name, items) => {
    render(<ReservationItems items={items} total={345000} />);
    expect(screen.queryByText('Sản phẩm/dịch vụ')).toBeNull();
    expect(screen.queryByText(/Tổng cộng/)).toBeNull();
  });

  test('each item as description, "x" and quantity, amount; then the total', () => {
    const items = [
      { description: 'Bún chả truyền thống', quantity: 2, amount: 130000 },
      { description: null, quantity: null, amount: null },
    ];
    render(<ReservationItems items={items} total={345000} />);
    expect(shownTexts()).toEqual([
      'Sản phẩm/dịch vụ',
      'Bún chả truyền thống',
      'x2',
      '130.000đ',
      '',
      'x',
      '0đ',
      '345.000đ',
    ]);
    expect(screen.getByText('Tổng cộng : 345.000đ')).toBeTruthy();
  });

  test('without its heading where the screen names the block', () => {
    render(
      <ReservationItems
        items={[{ description: 'Trà đá', quantity: 4, amount: 5000 }]}
        total={0}
        showHeading={false}
      />,
    );
    expect(screen.queryByText('Sản phẩm/dịch vụ')).toBeNull();
    expect(screen.getByText('x4')).toBeTruthy();
    expect(screen.getByText('Tổng cộng : 0đ')).toBeTruthy();
  });
});
