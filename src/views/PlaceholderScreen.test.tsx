import { render, screen } from '@testing-library/react-native';

import { makePlaceholderScreen, paramsText } from './PlaceholderScreen';

describe('a stand-in screen', () => {
  test.each([
    ['no parameters', undefined, ''],
    ['an empty record', {}, ''],
    [
      'records in full, nulls kept',
      { reservationSelected: { id: 1 }, reservations: null },
      '{\n "reservationSelected": {\n  "id": 1\n },\n "reservations": null\n}',
    ],
  ])('prints %s', (_case, params, text) => {
    expect(paramsText(params)).toBe(text);
  });

  test('names its route and shows what it was opened with', () => {
    const Bill = makePlaceholderScreen('BillCreate');
    render(<Bill route={{ params: { reservationSelected: { voucherCode: 'VC1001' } } }} />);
    expect(screen.getByText('BillCreate')).toBeTruthy();
    expect(screen.getByTestId('placeholder-params').props.children).toContain('"VC1001"');
  });

  test('a record that cannot be written as JSON still shows', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(paramsText(loop)).toBe('[object Object]');
  });
});
