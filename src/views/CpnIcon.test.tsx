/*
 * Checks that known icon names map to their asset and that other names render nothing.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { assets, type AssetName } from '../core/config/assets';
import { CpnIcon } from './CpnIcon';

// The lookup is exact and case-sensitive, so the near misses 'PLACES' and 'place' fail just like a
// missing name.
test.each([
  ['an unknown name', 'PLACES'],
  ['a lower-case name', 'place'],
  ['no name', undefined],
])('with %s it draws nothing', (_case, name) => {
  render(<CpnIcon name={name} style={{ width: 20, height: 20 }} />);
  expect(screen.toJSON()).toBeNull();
});

// The AssetName type makes a misspelt asset a compile error instead of a comparison with
// undefined.
test.each<[string, AssetName]>([
  ['PLACE', 'PlaceIcon'],
  ['BOOKING', 'BookingIcon'],
  ['BILL', 'BillIcon'],
  ['SCAN_QR', 'ScanQRIcon'],
  ['HOME', 'HomeIcon'],
  ['DEAL', 'DealIcon'],
  ['DEAL_2', 'Deal2Icon'],
  ['USER', 'UserIcon'],
  ['BACK', 'BackIcon'],
  ['CHECKED', 'CheckedIcon'],
  ['WALLET', 'WalletIcon'],
  ['TIME', 'TimeIcon'],
  ['INFO', 'InfoIcon'],
  ['SEARCH', 'SearchIcon'],
  ['EDIT', 'EditIcon'],
  ['LOG_OUT', 'LogOutIcon'],
  ['CANCEL', 'CancelIcon'],
  ['CLIENT', 'CLientIcon'],
  ['NOTI', 'Notification'],
  ['MOTOR', 'MotorIcon'],
])('%s draws %s with the caller style', (name, asset) => {
  const style = { width: 14, height: 14, tintColor: '#989898' };
  render(<CpnIcon name={name} style={style} />);
  // The image carries no testID, role or label to query by, so it is found by component type.
  const image = screen.UNSAFE_getByType(Image);
  expect(image.props.source).toBe(assets[asset]);
  expect(image.props.style).toEqual(style);
  // PLACE alone sets a resizeMode; the other rows must leave it undefined.
  expect(image.props.resizeMode).toBe(name === 'PLACE' ? 'contain' : undefined);
});
