import { fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '../core/config/settings';
import { billTexts } from '../core/texts/bills';
import { commonTexts } from '../core/texts/common';
import { sampleTexts } from '../core/texts/samples';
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
    deal: { id: 101, title: 'Giam 10%' },
  };

  test.each([
    ['a group of three', group, 'Giam 10% (3)'],
    ['a booking without quantity', { ...group, quantity: undefined }, 'Giam 10% (1)'],
  ])('%s reads its title and count', (_name, reservation, label) => {
    render(<DealChoiceCard reservation={reservation} isActive={false} touchHandle={jest.fn()} />);
    expect(screen.getByRole('radio', { name: label, checked: false })).toBeTruthy();
    expect(screen.getByText(billTexts.choose)).toBeTruthy();
  });

  test(`active: the check mark instead of "${billTexts.choose}"; a tap hands over the record`, () => {
    const touchHandle = jest.fn();
    render(<DealChoiceCard reservation={group} isActive touchHandle={touchHandle} />);
    expect(screen.queryByText(billTexts.choose)).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Giam 10% (3)', checked: true }));
    expect(touchHandle).toHaveBeenCalledWith(group);
  });
});

const HO_TUAN = `${sampleTexts.lastNameHo} ${sampleTexts.firstNameTuan}`;

describe('what the success view says was billed', () => {
  const bill = (fields: Partial<Bill>): Bill => fields;
  test.each<[string, Bill, Billed | null, BilledRow[]]>([
    [
      "the name the staff billed from wins over the bill's; the bill's phone over the record's",
      bill({
        voucherCode: 'VC1',
        user: { firstName: 'Lan', lastName: sampleTexts.lastNameNguyen, phone: '0912345678' },
      }),
      { kind: 'voucher', code: 'VC1', customer: { name: 'Khac', phone: '0900000000' } },
      [
        { label: billTexts.voucherCode, value: 'VC1' },
        { label: commonTexts.customer, value: 'Khac' },
        { label: commonTexts.phoneNumber, value: '(091) 234 5678' },
      ],
    ],
    [
      // the platform splits "Hồ Tuấn" into a first name "Tuấn" and a last name "Hồ"
      'a reservation keeps the one name its screen showed',
      bill({
        reservationCode: 'DC1',
        user: {
          firstName: sampleTexts.firstNameTuan,
          lastName: sampleTexts.lastNameHo,
          phone: '0912345678',
        },
      }),
      { kind: 'reservation', code: 'DC1', customer: customerOf({ userName: HO_TUAN }) },
      [
        { label: billTexts.reservationCode, value: 'DC1' },
        { label: commonTexts.customer, value: HO_TUAN },
        { label: commonTexts.phoneNumber, value: '(091) 234 5678' },
      ],
    ],
    [
      "a record without a name takes the bill's, with whatever part there is",
      bill({ voucherCode: 'VC2', user: { firstName: sampleTexts.firstNamePhuong, lastName: '' } }),
      { kind: 'voucher', code: 'VC2', customer: customerOf({ firstName: '', lastName: '' }) },
      [
        { label: billTexts.voucherCode, value: 'VC2' },
        { label: commonTexts.customer, value: sampleTexts.firstNamePhuong },
      ],
    ],
    [
      "a bill without a customer takes the record's",
      bill({ user: null }),
      { kind: 'partner', code: 'PV1', customer: { name: 'Minh', phone: '0987654321' } },
      [
        { label: billTexts.voucherCode, value: 'PV1' },
        { label: commonTexts.customer, value: 'Minh' },
        { label: commonTexts.phoneNumber, value: '(098) 765 4321' },
      ],
    ],
    [
      'a reservation code under its own label; rows the records leave empty are left out',
      bill({ user: { firstName: ' ', lastName: '', phone: null } }),
      { kind: 'reservation', code: 'DC1', customer: { name: '', phone: undefined } },
      [{ label: billTexts.reservationCode, value: 'DC1' }],
    ],
    [
      "without the screen's record, the bill's code",
      bill({ voucherCode: 'VC9', user: { lastName: 'Tran' } }),
      null,
      [
        { label: billTexts.voucherCode, value: 'VC9' },
        { label: commonTexts.customer, value: 'Tran' },
      ],
    ],
  ])('%s', (_name, made, billed, rows) => {
    expect(billedRows(made, billed)).toEqual(rows);
  });

  test.each<[string, Parameters<typeof customerOf>[0], BilledCustomer]>([
    [
      'a booking',
      { firstName: 'Lan', lastName: sampleTexts.lastNameLe, phone: '0911' },
      { name: `Lan ${sampleTexts.lastNameLe}`, phone: '0911' },
    ],
    [
      'a voucher or a reservation',
      { userName: 'Ha', userPhone: '0922' },
      { name: 'Ha', phone: '0922' },
    ],
    [
      'a booking without a last name',
      { firstName: sampleTexts.firstNamePhuong, lastName: '' },
      { name: sampleTexts.firstNamePhuong, phone: '' },
    ],
    ['nothing named', {}, { name: '', phone: '' }],
  ])('the customer of %s', (_name, record, customer) => {
    expect(customerOf(record)).toEqual(customer);
  });
});
