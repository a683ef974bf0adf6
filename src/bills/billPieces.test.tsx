import { fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '../core/config/settings';
import { DealChoiceCard } from './DealChoiceCard';
import { dealPicture } from './dealPicture';

describe('the deal picture', () => {
  const media = `${settings.mediaServer}/cache/0x0/`;
  test.each([
    [
      'a full address as it is',
      'https://cdn.tarvo.vn/deals/a.jpg',
      'https://cdn.tarvo.vn/deals/a.jpg',
      false,
    ],
    [
      'a full address on an IP address as it is',
      'http://127.0.0.1:4000/media/cache/0x0/deals/zalopay.png',
      'http://127.0.0.1:4000/media/cache/0x0/deals/zalopay.png',
      false,
    ],
    [
      'a full address on localhost as it is',
      'https://localhost/deals/a.jpg',
      'https://localhost/deals/a.jpg',
      false,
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
