import { buildQuery, withoutAuthorization } from './apiClient';
import { bookingHeaders, merchantHeaders, trackingHeaders, userApiHeaders } from './headers';
import { withPathSegment } from './pathSegment';
import { sampleTexts } from '../core/texts/samples';

describe('request headers', () => {
  const place = { id: 12, name: sampleTexts.district1 };

  test.each([
    [
      'merchant with a place',
      merchantHeaders({ accessToken: 'tok', place }),
      'Bearer tok',
      '12',
      '1',
      'vi',
    ],
    [
      'merchant without a place',
      merchantHeaders({ accessToken: 'tok', place: null }),
      'Bearer tok',
      '',
      '1',
      'vi',
    ],
    ['booking', bookingHeaders({ accessToken: 'tok', place }), 'Bearer tok', '12', '96', undefined],
    [
      'merchant, asked for the place left',
      merchantHeaders({ accessToken: 'tok', place }, 7),
      'Bearer tok',
      '7',
      '1',
      'vi',
    ],
    [
      'booking, asked for the place left',
      bookingHeaders({ accessToken: 'tok', place: null }, 7),
      'Bearer tok',
      '7',
      '96',
      undefined,
    ],
    [
      'booking with an empty token',
      bookingHeaders({ accessToken: '', place }),
      'Bearer ',
      '12',
      '96',
      undefined,
    ],
  ])('%s', (_name, headers, authorization, placeId, version, language) => {
    expect(headers.Authorization).toBe(authorization);
    expect(headers['X-Tarvo-Place-ID']).toBe(placeId);
    expect(headers['X-Tarvo-Client-Version']).toBe(version);
    expect(headers['X-Tarvo-Client-Type']).toBe('iOS');
    expect(headers['Content-Type']).toBe('application/json');
    expect(headers['Accept-Language']).toBe(language);
  });

  test('the user API sends no session headers', () => {
    const headers = userApiHeaders();
    expect(headers).not.toHaveProperty('Authorization');
    expect(headers).not.toHaveProperty('X-Tarvo-Place-ID');
    expect(headers['X-Tarvo-Client-Version']).toBe('600');
  });

  test.each([
    [
      'no session, no profile',
      { sessionInfo: null, profile: null },
      'ios',
      ['', '', '', 'App/iOS'],
    ],
    [
      'a session and a profile on Android',
      {
        sessionInfo: { session_id: 1700000000, anonymous_id: 'anon-1' },
        profile: { phone: '0901234567' },
      },
      'android',
      ['1700000000', 'anon-1', '0901234567', 'App/Android'],
    ],
    ['the web counts as iOS', { sessionInfo: null, profile: {} }, 'web', ['', '', '', 'App/iOS']],
  ] as const)('tracking headers: %s', (_name, user, os, expected) => {
    const headers = trackingHeaders(user, os);
    expect([headers.SESSID, headers.ANONID, headers.UID, headers.PLATFORM]).toEqual(expected);
  });

  test('failure reports drop Authorization whatever its case', () => {
    expect(
      withoutAuthorization({ Authorization: 'a', authorization: 'b', 'X-Tarvo-Place-ID': '1' }),
    ).toEqual({
      'X-Tarvo-Place-ID': '1',
    });
  });
});

describe('query building', () => {
  test('absent and null values are left out; empty text, 0 and false stay', () => {
    expect(buildQuery({ a: undefined, b: null, c: '', d: 0, e: false, code: 'V 1' })).toEqual({
      c: '',
      d: 0,
      e: false,
      code: 'V 1',
    });
    expect(buildQuery(undefined)).toBeUndefined();
  });
});

describe('path segments', () => {
  test.each([
    ['/delivery/orders/', 42, '/delivery/orders/42'],
    ['/booking/phone/', '0901234567', '/booking/phone/0901234567'],
    ['/x/', '1/../../admin', '/x/1%2F..%2F..%2Fadmin'],
    ['/x/', 'a?b#c', '/x/a%3Fb%23c'],
    ['/x/', 'hai ba', '/x/hai%20ba'],
    ['/x/', sampleTexts.order, '/x/%C4%90%C6%A1n'],
    ['/x/', '1.5', '/x/1.5'],
  ])('%s + %s', (path, value, expected) => {
    expect(withPathSegment(path, value)).toBe(expected);
  });

  // What counts is the address the HTTP layer sends after the URL parser has normalised it.
  test.each(['.', '..', '...', '%2E%2E', '%2e.'])('%s stays inside its path', (value) => {
    const sent = new URL(`http://127.0.0.1/api${withPathSegment('/reservation/', value)}`);
    expect(sent.pathname.startsWith('/api/reservation/')).toBe(true);
    expect(sent.pathname.length).toBeGreaterThan('/api/reservation/'.length);
  });
});
