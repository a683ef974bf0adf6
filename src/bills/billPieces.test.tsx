import { fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '../core/config/settings';
import type { BilledCustomer, Billed } from './billOutcome';
import { type BilledRow, billedRows, customerOf } from './billedRows';
import { DealChoiceCard } from './DealChoiceCard';
import type { Bill } from './types';
import { dealPicture } from './dealPicture';

describe('the deal picture', () => {
  const media = `${settings.mediaServer}/cache/0x0/`;
  test.each([
    [
      'a full address on the media server as it is',
      `${media}deals/zalopay.png`,
      `${media}deals/zalopay.png`,
      false,
    ],
    // pictures come from the media server only
    [
      'a full address elsewhere: the default',
      'https://cdn.tarvo.vn/deals/a.jpg',
      `${media}${settings.defaultAvatarPaths[9]}`,
      true,
    ],
    [
      'a full address on another IP address: the default',
      'http://127.0.0.1:4000/media/cache/0x0/deals/zalopay.png',
      `${media}${settings.defaultAvatarPaths[9]}`,
      true,
    ],
    [
      'a media path through the media server',
      'deals/deal-101.jpg',
      `${media}deals/deal-101.jpg`,
      false,
    ],
    ['none: the default deal picture', null, `${media}${settings.defaultAvatarPaths[9]}`, true],
    ['empty: the default deal picture', '', `${media}${settings.defaultAvatarPaths[9]}`, true],
  ])('%s', (_name, avatar, uri, isDefault) => {
    expect(dealPicture(avatar)).toEqual({ uri, isDefault });
  });
});

describe('the deal choice card', () => {
  const group = {
    id: 1001,
    voucherCode: 'VC1001',
    quantity: 3,
    deal: { id: 101, title: 'Giảm 10%' },
  };

  test.each([
    ['a group of three', group, 'Giảm 10% (3)'],
    ['a booking without quantity', { ...group, quantity: undefined }, 'Giảm 10% (1)'],
  ])('%s reads its title and count', (_name, reservation, label) => {
    render(<DealChoiceCard reservation={reservation} isActive={false} touchHandle={jest.fn()} />);
    expect(screen.getByRole('radio', { name: label, checked: false })).toBeTruthy();
    expect(screen.getByText('Chọn')).toBeTruthy();
  });

  test('active: the check mark instead of "Chọn"; a tap hands over the record', () => {
    const touchHandle = jest.fn();
    render(<DealChoiceCard reservation={group} isActive touchHandle={touchHandle} />);
    expect(screen.queryByText('Chọn')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Giảm 10% (3)', checked: true }));
    expect(touchHandle).toHaveBeenCalledWith(group);
  });
});

describe('what the success view says was billed', () => {
  const bill = (fields: Partial<Bill>): Bill => fields;
  test.each<[string, Bill, Billed | null, BilledRow[]]>([
    [
      "the name the staff billed from wins over the bill's; the bill's phone over the record's",
      bill({
        voucherCode: 'VC1',
        user: { firstName: 'Lan', lastName: 'Nguyễn', phone: '0912345678' },
      }),
      { kind: 'voucher', code: 'VC1', customer: { name: 'Khác', phone: '0900000000' } },
      [
        { label: 'Mã ưu đãi', value: 'VC1' },
        { label: 'Khách hàng', value: 'Khác' },
        { label: 'Số điện thoại', value: '(091) 234 5678' },
      ],
    ],
    [
      // the platform splits "Hồ Tuấn" into a first name "Tuấn" and a last name "Hồ"
      'a reservation keeps the one name its screen showed',
      bill({
        reservationCode: 'DC1',
        user: { firstName: 'Tuấn', lastName: 'Hồ', phone: '0912345678' },
      }),
      { kind: 'reservation', code: 'DC1', customer: customerOf({ userName: 'Hồ Tuấn' }) },
      [
        { label: 'Mã đặt chỗ', value: 'DC1' },
        { label: 'Khách hàng', value: 'Hồ Tuấn' },
        { label: 'Số điện thoại', value: '(091) 234 5678' },
      ],
    ],
    [
      "a record without a name takes the bill's, with whatever part there is",
      bill({ voucherCode: 'VC2', user: { firstName: 'Phương', lastName: '' } }),
      { kind: 'voucher', code: 'VC2', customer: customerOf({ firstName: '', lastName: '' }) },
      [
        { label: 'Mã ưu đãi', value: 'VC2' },
        { label: 'Khách hàng', value: 'Phương' },
      ],
    ],
    [
      "a bill without a customer takes the record's",
      bill({ user: null }),
      { kind: 'partner', code: 'PV1', customer: { name: 'Minh', phone: '0987654321' } },
      [
        { label: 'Mã ưu đãi', value: 'PV1' },
        { label: 'Khách hàng', value: 'Minh' },
        { label: 'Số điện thoại', value: '(098) 765 4321' },
      ],
    ],
    [
      'a reservation code under its own label; rows the records leave empty are left out',
      bill({ user: { firstName: ' ', lastName: '', phone: null } }),
      { kind: 'reservation', code: 'DC1', customer: { name: '', phone: undefined } },
      [{ label: 'Mã đặt chỗ', value: 'DC1' }],
    ],
    [
      "without the screen's record, the bill's code",
      bill({ voucherCode: 'VC9', user: { lastName: 'Trần' } }),
      null,
      [
        { label: 'Mã ưu đãi', value: 'VC9' },
        { label: 'Khách hàng', value: 'Trần' },
      ],
    ],
  ])('%s', (_name, made, billed, rows) => {
    expect(billedRows(made, billed)).toEqual(rows);
  });

  test.each<[string, Parameters<typeof customerOf>[0], BilledCustomer]>([
    [
      'a booking',
      { firstName: 'Lan', lastName: 'Lê', phone: '0911' },
      { name: 'Lan Lê', phone: '0911' },
    ],
    [
      'a voucher or a reservation',
      { userName: 'Hà', userPhone: '0922' },
      { name: 'Hà', phone: '0922' },
    ],
    [
      'a booking without a last name',
      { firstName: 'Phương', lastName: '' },
      { name: 'Phương', phone: '' },
    ],
    ['nothing named', {}, { name: '', phone: '' }],
  ])('the customer of %s', (_name, record, customer) => {
    expect(customerOf(record)).toEqual(customer);
  });
});
