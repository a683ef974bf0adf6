import { addressOf, routeOfAddress } from '../../core/navigation/addresses';
import { navigate } from '../../core/navigation/navigationService';
import type { RouteName, RouteParams } from '../../core/navigation/routes';
import { handleUrl } from './handleUrl';

// The app's own links and the web build's addresses are two ways to the same screens: the screen
// a link opens has an address that opens that screen again, with the same record.

jest.mock('../../core/config/settings', () => ({
  settings: { webDomain: 'tarvo.vn', dynamicLinkHost: 'tarvo.page.link' },
}));
jest.mock('../../core/navigation/navigationService', () => ({ navigate: jest.fn() }));

beforeEach(() => jest.mocked(navigate).mockClear());

test.each([
  ['tarvo://booking?id=3001', '/reservation/3001'],
  ['tarvo://reservation?id=3002', '/reservation/3002'],
  ['tarvo://bill?id=9001', '/bill/9001'],
  ['tarvo://waiting', '/waiting'],
  ['tarvo://comment?id=6001', '/comment/6001'],
  ['tarvo://review?id=5001', '/review/5001'],
  ['tarvo://orderdelivery?id=7001', '/order/7001'],
  ['https://tarvo.vn/booking/3001', '/reservation/3001'],
  ['https://tarvo.vn/bill?id=9001', '/bill/9001'],
])('%s opens the screen of %s', async (link, address) => {
  await handleUrl(link);
  expect(jest.mocked(navigate)).toHaveBeenCalledTimes(1);
  const [name, params] = jest.mocked(navigate).mock.calls[0] as [RouteName, RouteParams];
  expect(addressOf(name, params)).toBe(address);
  expect(routeOfAddress(address)?.name).toBe(name);
});
