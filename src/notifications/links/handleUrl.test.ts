import { navigate } from '../../core/navigation/navigationService';
import { notificationTexts } from '../../core/texts/notifications';
import { showAlert } from '../../platform/alert';
import { callPhone, canOpenURL, openURL } from '../../platform/linking';
import { composeMail } from '../../platform/mail';
import { handleUrl, linkDestination } from './handleUrl';

jest.mock('../../core/config/settings', () => ({
  settings: { webDomain: 'tarvo.vn', dynamicLinkHost: 'tarvo.page.link' },
}));
jest.mock('../../core/navigation/navigationService', () => ({ navigate: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/linking', () => ({
  callPhone: jest.fn(async () => {}),
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => {}),
}));
jest.mock('../../platform/mail', () => ({ composeMail: jest.fn(async () => {}) }));

const mocks = {
  navigate: jest.mocked(navigate),
  callPhone: jest.mocked(callPhone),
  composeMail: jest.mocked(composeMail),
  canOpenURL: jest.mocked(canOpenURL),
  openURL: jest.mocked(openURL),
  showAlert: jest.mocked(showAlert),
};

type Observed = Partial<Record<keyof typeof mocks, unknown[][]>>;

/** Every adapter call, with the ones a case does not name expected to be empty. */
function observed(): Required<Observed> {
  const calls = {} as Required<Observed>;
  for (const [name, mock] of Object.entries(mocks)) {
    calls[name as keyof typeof mocks] = mock.mock.calls as unknown[][];
  }
  return calls;
}

function expected(calls: Observed): Required<Observed> {
  return {
    navigate: [],
    callPhone: [],
    composeMail: [],
    canOpenURL: [],
    openURL: [],
    showAlert: [],
    ...calls,
  };
}

const question = (address: string) => ({
  recipients: [address],
  ccRecipients: [],
  bccRecipients: [],
  subject: notificationTexts.questionMailSubject,
  body: '',
});

beforeEach(() => {
  Object.values(mocks).forEach((mock) => mock.mockClear());
  mocks.canOpenURL.mockResolvedValue(true);
});

describe('handleUrl: links that do nothing', () => {
  test.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['about:blank', 'about:blank'],
    ['no colon', 'tarvo//waiting'],
    ['a leading colon', ':tarvo://waiting'],
    ['another scheme', 'ftp://tarvo.vn/booking/1'],
    ['an upper-case app scheme', 'TARVO://waiting'],
    ['an upper-case web scheme', 'HTTPS://example.com/'],
  ])('%s', async (_name, link) => {
    await handleUrl(link);
    expect(observed()).toEqual(expected({}));
  });
});

describe('handleUrl: phone and mail links', () => {
  test.each([
    ['a tel: link', 'tel:0912345678', { callPhone: [['0912345678']] }],
    [
      'tel: inside a web address: the whole text less its first tel:',
      'https://example.com/?call=tel:0901&again=tel:1',
      { callPhone: [['https://example.com/?call=0901&again=tel:1']] },
    ],
    [
      'tel: wins over mailto:',
      'mailto:cskh@tarvo.vn?body=tel:1900',
      { callPhone: [['mailto:cskh@tarvo.vn?body=1900']] },
    ],
    ['a mailto: link', 'mailto:cskh@tarvo.vn', { composeMail: [[question('cskh@tarvo.vn')]] }],
    [
      'mailto: inside another text',
      'tarvo://x?to=mailto:a@b.vn',
      { composeMail: [[question('tarvo://x?to=a@b.vn')]] },
    ],
  ])('%s', async (_name, link, calls) => {
    await handleUrl(link);
    expect(observed()).toEqual(expected(calls));
  });
});

describe('handleUrl: app links', () => {
  test.each([
    ['waiting', 'tarvo://waiting', ['ClientWaitingList', {}]],
    ['booking with an id', 'tarvo://booking?id=7', ['ReservationDetail', { id: '7' }]],
    ['booking without a query', 'tarvo://booking', null],
    ['booking with an empty id', 'tarvo://booking?id=', null],
    ['booking with al_applink_data', 'tarvo://booking?al_applink_data=id%3D7', null],
    // A key without "=" carries no text: the booking link has no usable id.
    ['booking with a key-only id', 'tarvo://booking?id', null],
    ['reservation with a key-only id', 'tarvo://reservation?id', ['ReservationDetail', {}]],
    ['Booking (upper case)', 'tarvo://Booking?id=7', null],
    ['reservation without a query', 'tarvo://reservation', ['ReservationDetail', {}]],
    ['reservation with an id', 'tarvo://reservation?id=3', ['ReservationDetail', { id: '3' }]],
    [
      'reservation with al_applink_data',
      'tarvo://reservation?id=3&al_applink_data={"id":3}',
      ['ReservationDetail', {}],
    ],
    ['bill without an id', 'tarvo://bill', ['BillDetail', {}]],
    ['bill with an id', 'tarvo://bill?id=9', ['BillDetail', { id: '9' }]],
    ['orderdelivery', 'tarvo://orderdelivery?id=12', ['DeliveryOrderDetail', { id: '12' }]],
    [
      'orderdelivery with #top',
      'tarvo://orderdelivery?id=12#top',
      ['DeliveryOrderDetail', { id: '12' }],
    ],
    ['comment', 'tarvo://comment?id=4', ['CommentDetailScreen', { comment: { id: '4' } }]],
    ['review', 'tarvo://review?id=5', ['ReviewDetailScreen', { review: { id: '5' } }]],
    [
      'an encoded ampersand splits the query',
      'tarvo://reservation?id=1%26x=2',
      ['ReservationDetail', { id: '1' }],
    ],
    ['a repeated id gives its first text', 'tarvo://bill?id=1&id=2', ['BillDetail', { id: '1' }]],
    [
      'a repeated empty id gives the empty text',
      'tarvo://bill?id=&id=2',
      ['BillDetail', { id: '2' }],
    ],
    ['a key-only id then a value', 'tarvo://bill?id&id=2', null],
    ['a broken percent escape', 'tarvo://bill?id=%E0%A4%A', null],
    ['an unknown path', 'tarvo://deal?id=1', null],
    ['a path that names an object member', 'tarvo://constructor?id=1', null],
    ['a path with a trailing slash', 'tarvo://waiting/', null],
  ])('%s', async (_name, link, route) => {
    await handleUrl(link);
    expect(observed()).toEqual(expected({ navigate: route ? [route] : [] }));
  });

  test('the id stays a text, with its exact type', async () => {
    await handleUrl('tarvo://orderdelivery?id=12');
    expect(mocks.navigate.mock.calls[0][1]).toStrictEqual({ id: '12' });
  });

  test('navigation is asked for at once', () => {
    void handleUrl('tarvo://waiting');
    expect(mocks.navigate).toHaveBeenCalledWith('ClientWaitingList', {});
  });
});

describe('handleUrl: web addresses', () => {
  const notFound = (link: string) => [
    notificationTexts.cannotOpenPage(link),
    notificationTexts.checkTheLink,
  ];

  test.each([
    [
      'a booking on the own domain',
      'https://tarvo.vn/booking/123',
      true,
      { navigate: [['ReservationDetail', { booking: { id: '123' } }]] },
    ],
    [
      'a bill by query id, on a subdomain, route in upper case',
      'https://www.tarvo.vn/Bill?id=9',
      true,
      { navigate: [['BillDetail', { bill: { id: '9' } }]] },
    ],
    [
      'a booking on the dynamic-link host, http',
      'http://tarvo.page.link/booking/5/',
      true,
      { navigate: [['ReservationDetail', { booking: { id: '5' } }]] },
    ],
    [
      'a bill without an id',
      'https://tarvo.vn/bill',
      true,
      { navigate: [['BillDetail', { bill: { id: undefined } }]] },
    ],
    ['another page of the own domain', 'https://tarvo.vn/deal/5', true, {}],
    ['the own home page', 'https://tarvo.vn', true, {}],
    ['an own page with a broken query', 'https://tarvo.vn/booking?id=%E0%A4%A', true, {}],
    [
      'a foreign address that can be opened',
      'https://example.com/booking/1',
      true,
      {
        canOpenURL: [['https://example.com/booking/1']],
        openURL: [['https://example.com/booking/1']],
      },
    ],
    [
      'a foreign address with a broken query is still opened',
      'https://example.com/?q=%zz',
      true,
      { canOpenURL: [['https://example.com/?q=%zz']], openURL: [['https://example.com/?q=%zz']] },
    ],
    [
      'a foreign address that cannot be opened',
      'https://example.com/page',
      false,
      {
        canOpenURL: [['https://example.com/page']],
        showAlert: [notFound('https://example.com/page')],
      },
    ],
    ['a foreign host that mentions the own domain', 'https://example.com/?from=tarvo.vn', true, {}],
    ['a look-alike host is not routed', 'https://tarvo.vn.example.com/booking/1', true, {}],
  ])('%s', async (_name, link, canOpen, calls) => {
    mocks.canOpenURL.mockResolvedValue(canOpen);
    await handleUrl(link);
    expect(observed()).toEqual(expected(calls));
  });

  test('a route on the own domain is asked for at once', () => {
    void handleUrl('https://tarvo.vn/booking/1');
    expect(mocks.navigate).toHaveBeenCalledWith('ReservationDetail', { booking: { id: '1' } });
  });
});

describe('handleUrl never fails towards its caller', () => {
  test.each([
    [
      'the dialler refuses',
      'tel:1900',
      () => mocks.callPhone.mockRejectedValueOnce(new Error('x')),
    ],
    [
      'the composer refuses',
      'mailto:a@b.vn',
      () => mocks.composeMail.mockRejectedValueOnce(new Error('x')),
    ],
    [
      'the opener cannot be asked',
      'https://example.com',
      () => mocks.canOpenURL.mockRejectedValueOnce(new Error('x')),
    ],
    [
      'the opener fails',
      'https://example.com',
      () => mocks.openURL.mockRejectedValueOnce(new Error('x')),
    ],
    [
      'navigation throws',
      'tarvo://waiting',
      () =>
        mocks.navigate.mockImplementationOnce(() => {
          throw new Error('x');
        }),
    ],
  ])('%s', async (_name, link, arrange) => {
    arrange();
    await expect(handleUrl(link)).resolves.toBeUndefined();
    expect(mocks.showAlert).not.toHaveBeenCalled();
  });
});

describe('the screen a link opens, for the rows that link to it', () => {
  test.each<[string | undefined, unknown]>([
    ['tarvo://booking?id=3001', ['ReservationDetail', { id: '3001' }]],
    ['tarvo://orderdelivery?id=7001', ['DeliveryOrderDetail', { id: '7001' }]],
    ['tarvo://waiting', ['ClientWaitingList', {}]],
    ['https://tarvo.vn/booking/123', ['ReservationDetail', { booking: { id: '123' } }]],
    ['tarvo://booking', null],
    ['tarvo://nowhere?id=1', null],
    ['tel:19006005', null],
    ['mailto:hotro@tarvo.vn', null],
    ['https://tarvo.vn/khuyen-mai', null],
    ['https://example.com/booking/1', null],
    ['', null],
    [undefined, null],
  ])('%s', async (link, destination) => {
    expect(linkDestination(link)).toEqual(destination);
    // the same screen as a tap on it opens
    await handleUrl(link);
    const opened = mocks.navigate.mock.calls.at(-1) ?? null;
    expect(opened).toEqual(destination);
  });
});
