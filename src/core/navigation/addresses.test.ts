import {
  addressOf,
  addressOfState,
  appRoutesOfAddress,
  routeOfAddress,
  stateOfAddress,
} from './addresses';
import { buildSettings } from '../config/settings';
import { APP_ROUTES, AUTH_ROUTES, type AppRouteName } from './routes';
import { screenTitleOf } from './titles';
import { commonTexts } from '../texts/common';

describe('web addresses', () => {
  test.each([
    ['/', 'Login', undefined],
    ['/places', 'PlaceSelect', undefined],
    ['/home', 'MainScreen', { tab: 'Home' }],
    ['/delivery', 'MainScreen', { tab: 'Delivery' }],
    ['/bookings', 'MainScreen', { tab: 'Reservation' }],
    ['/account', 'MainScreen', { tab: 'Menu' }],
    ['/reservation/3001', 'ReservationDetail', { id: '3001' }],
    ['/bookings/12', 'BookingDetail', { id: '12' }],
    ['/bill/9001', 'BillDetail', { id: '9001' }],
    ['/deal/101', 'DealDetail', { id: '101' }],
    ['/comment/6001', 'CommentDetailScreen', { comment: { id: '6001' } }],
    ['/review/5', 'ReviewDetailScreen', { review: { id: '5' } }],
    ['/order/7001', 'DeliveryOrderDetail', { id: '7001' }],
    ['/waiting', 'ClientWaitingList', undefined],
    ['/notifications', 'NotificationScreen', undefined],
    ['/new-bill/voucher', 'BillCreate', undefined],
    ['/new-bill/payment', 'BillPaymentCreate', undefined],
  ])('%s names %s and leads back to itself', (address, name, params) => {
    expect(routeOfAddress(address)).toEqual(params ? { name, params } : { name });
    expect(addressOf(name as never, params)).toBe(address);
  });

  test.each([
    ['an unknown path', '/nowhere'],
    ['a detail without its id', '/reservation'],
    ['a detail with a blank id', '/reservation/%20'],
    ['a broken escape', '/deal/%E0%A4%A'],
    ['a path too deep', '/deal/1/2'],
  ])('%s names no screen', (_case, address) => {
    expect(routeOfAddress(address)).toBeNull();
  });

  test.each([
    [
      'a record passed by the list',
      'ReservationDetail',
      { booking: { id: 3001 } },
      '/reservation/3001',
    ],
    ['an id from an app link', 'ReservationDetail', { id: '3001' }, '/reservation/3001'],
    ['a whole bill', 'BillDetail', { detail: { id: 9001, total: 5 } }, '/bill/9001'],
    [
      'a reply record',
      'CommentDetailScreen',
      { comment: { id: 6001, text: 'x' } },
      '/comment/6001',
    ],
    ['an id needing escapes', 'DealDetail', { id: 'a/b c' }, '/deal/a%2Fb%20c'],
    ['a booking without id', 'BookingDetail', { id: null }, '/bookings'],
    [
      'a voucher bill form with its record',
      'BillCreate',
      { reservationSelected: { id: 1 } },
      '/new-bill/voucher',
    ],
    ['an unknown tab', 'MainScreen', { tab: 'Nope' }, '/home'],
  ])('%s: the address holds only the id', (_case, name, params, address) => {
    expect(addressOf(name as never, params)).toBe(address);
  });

  test.each([
    [
      'a detail opens over the main screen',
      '/reservation/3001',
      ['MainScreen', 'ReservationDetail'],
    ],
    ['a tab is the main screen itself', '/delivery', ['MainScreen']],
    ['a bill form, whose record is gone, falls back', '/new-bill/reservation', ['MainScreen']],
    ['the sign-in address, once signed in', '/', ['MainScreen']],
    ['an unknown path', '/nowhere', ['MainScreen']],
  ])('%s', (_case, address, names) => {
    expect(appRoutesOfAddress(address).map((route) => route.name)).toEqual(names);
    const state = stateOfAddress(address, 'App');
    expect(state.routes[0].state.index).toBe(names.length - 1);
  });

  test.each([
    ['/reservation/3001', ['Login']],
    ['/places', ['Login', 'PlaceSelect']],
  ])('signed out, %s leads to the sign-in stack', (address, names) => {
    const [entry] = stateOfAddress(address, 'Auth').routes;
    expect(entry.name).toBe('Auth');
    expect(entry.state.routes.map((route) => route.name)).toEqual(names);
  });

  // The web build's APIs share the page's origin: an address under one of their paths is
  // answered by that API on a reload, never by the app.
  test('no screen has an address under a path of the platform', () => {
    const own = buildSettings({}, 'https://merchant.tarvo.vn');
    const apiPaths = [
      own.merchantApi,
      own.bookingApi,
      own.userApi,
      own.trackingApi,
      own.mediaServer,
    ].map((base) => new URL(base).pathname.replace(/\/$/, ''));
    const params = { id: 12, tab: 'Home', comment: { id: 12 }, review: { id: 12 } };
    const names = [...AUTH_ROUTES, ...(Object.keys(APP_ROUTES) as AppRouteName[])];
    const clashes = names
      .flatMap((name) => [addressOf(name, params), addressOf(name)])
      .filter((address) =>
        apiPaths.some((api) => address === api || address.startsWith(`${api}/`)),
      );
    expect(clashes).toEqual([]);
  });

  test('the address of a state is its front screen’s, down nested stacks', () => {
    const state = {
      index: 1,
      routes: [
        { name: 'Auth' },
        {
          name: 'App',
          state: {
            index: 1,
            routes: [{ name: 'MainScreen' }, { name: 'DealDetail', params: { id: 101 } }],
          },
        },
      ],
    };
    expect(addressOfState(state)).toBe('/deal/101');
  });
});

describe('tab titles', () => {
  test.each([
    [{ name: 'ReservationDetail' }, commonTexts.reservationDetail],
    [{ name: 'BillDetail' }, commonTexts.billDetail],
    [{ name: 'Login' }, commonTexts.signIn],
    [{ name: 'PlaceSelect' }, commonTexts.choosePlace],
    [{ name: 'MainScreen', params: { tab: 'Delivery' } }, commonTexts.delivery],
    [{ name: 'MainScreen' }, commonTexts.home],
    [null, undefined],
  ])('%j is named %s', (route, title) => {
    expect(screenTitleOf(route as never)).toBe(title);
  });
});
