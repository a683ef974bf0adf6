import { render, screen } from '@testing-library/react-native';

import { ReservationItems } from './ReservationItems';
import { commonTexts } from '../core/texts/common';
import { sampleTexts } from '../core/texts/samples';
import { viewTexts } from '../core/texts/views';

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
    ['something that is not a list', { description: sampleTexts.itemWater }],
  ])('%s: no heading, no line, no total', (_name, items) => {
    render(<ReservationItems items={items} total={345000} />);
    expect(screen.queryByText(viewTexts.reservationItemsHeading)).toBeNull();
    expect(screen.queryByText(viewTexts.totalLabel, { exact: false })).toBeNull();
  });

  test('each item as description, "x" and quantity, amount; then the total', () => {
    const items = [
      { description: sampleTexts.dealHotpotForTwo, quantity: 2, amount: 130000 },
      { description: null, quantity: null, amount: null },
    ];
    render(<ReservationItems items={items} total={345000} />);
    expect(shownTexts()).toEqual([
      viewTexts.reservationItemsHeading,
      sampleTexts.dealHotpotForTwo,
      'x2',
      `130.000${commonTexts.currency}`,
      '',
      'x',
      `0${commonTexts.currency}`,
      `345.000${commonTexts.currency}`,
    ]);
    expect(screen.getByText(`${viewTexts.totalLabel}345.000${commonTexts.currency}`)).toBeTruthy();
  });

  test('without its heading where the screen names the block', () => {
    render(
      <ReservationItems
        items={[{ description: sampleTexts.itemWater, quantity: 4, amount: 5000 }]}
        total={0}
        showHeading={false}
      />,
    );
    expect(screen.queryByText(viewTexts.reservationItemsHeading)).toBeNull();
    expect(screen.getByText('x4')).toBeTruthy();
    expect(screen.getByText(`${viewTexts.totalLabel}0${commonTexts.currency}`)).toBeTruthy();
  });
});
