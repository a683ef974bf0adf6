/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { platformForThisFile } from './localPlatform';
import { allowUnlistedRequest, checkLoggedRequests } from './requestCheck';
import {
  type LoggedRequest,
  LISTED_REQUESTS,
  listedRequestOf,
  requestRows,
  tableRowsOf,
  unlistedRequests,
} from './requestList';
import { signInAt } from './signIn';
import { merchantClient } from '../src/net/clients';

const platform = platformForThisFile();
beforeEach(() => platform.reset());

const headers = { 'x-tarvo-client-type': 'iOS' };
const get = (path: string, query: Record<string, string> = {}): LoggedRequest => ({
  method: 'GET',
  path,
  query,
  headers,
});
const post = (path: string, body?: unknown): LoggedRequest => ({
  method: 'POST',
  path,
  body,
  headers,
});
const page = { offset: '0', limit: '15' };

describe('a logged request against the list', () => {
  test.each<[string, LoggedRequest, 'named' | 'assumed' | null]>([
    [
      'a reservation by its code',
      get('/api/reservation/reservations', { reservationCode: 'DC1', ...page }),
      'named',
    ],
    [
      'the book, pending',
      get('/api/reservation/reservations', { ...page, sort: 'nearest', status: 'pending' }),
      'assumed',
    ],
    [
      'the book, every status',
      get('/api/reservation/reservations', { ...page, sort: 'nearest' }),
      'assumed',
    ],
    [
      'the list without a code nor the book’s order',
      get('/api/reservation/reservations', page),
      null,
    ],
    [
      'the book with a key of its own',
      get('/api/reservation/reservations', { ...page, sort: 'nearest', from: '2027-01-04' }),
      null,
    ],
    ['a bill by its id', get('/api/bills/9001'), 'assumed'],
    ['a bill path of two segments', get('/api/bills/9001/items'), null],
    [
      'a repetition after a token refresh',
      get('/api/voucher/deals', { ...page, hasRetriedRequest: 'true' }),
      'named',
    ],
    [
      'a listed path with another method',
      { ...get('/api/voucher/deals/7'), method: 'DELETE' },
      null,
    ],
    ['a listed path on another server', get('/booking/voucher/deals/7'), null],
    [
      'a reject with its reason',
      post('/api/reservation/reservations/3001/reject', { reason: 'Hết bàn' }),
      'named',
    ],
    [
      'a reject with a key more',
      post('/api/reservation/reservations/3001/reject', { reason: 'x', note: 'y' }),
      null,
    ],
    ['a bill whose body the platform never read', post('/api/voucher/bills/new'), 'named'],
    [
      'a bill without a required key',
      post('/api/voucher/bills/new', { totalAmount: 1, voucherCode: 'V' }),
      null,
    ],
    [
      'a visitor record with and without its optional keys',
      post('/tracking/tracking/visitor', {
        type: 'merchant',
        address: null,
        addition: null,
        name: 'A',
      }),
      'named',
    ],
  ])('%s', (_name, request, expected) => {
    const listed = listedRequestOf(request);
    expect(listed ? (listed.named ? 'named' : 'assumed') : null).toBe(expected);
    expect(unlistedRequests([request])).toHaveLength(expected ? 0 : 1);
  });
});

test.each([
  ['another phone of the place (a test)', {}, 0],
  ['a client of the app', headers, 1],
  ['the tracking client', { platform: 'App/iOS' }, 1],
])('an unlisted request sent by %s', (_name, sentHeaders, unlisted) => {
  const odd = { ...get('/api/voucher/deals', { order: 'new' }), headers: sentHeaders };
  expect(unlistedRequests([odd])).toHaveLength(unlisted);
});

test('each request is marked once, as named or as assumed', () => {
  const marks = LISTED_REQUESTS.map((entry) => [Boolean(entry.named), Boolean(entry.assumed)]);
  expect(marks.filter(([named, assumed]) => named === assumed)).toEqual([]);
});

test('docs/requests.md shows the list of docs/requests.json, row by row', () => {
  const doc = readFileSync(join(__dirname, '..', 'docs', 'requests.md'), 'utf8');
  expect(tableRowsOf(doc)).toEqual(requestRows());
});

describe('after a test, the platform’s log', () => {
  test('with a request on neither list fails, naming it and its keys', async () => {
    await signInAt();
    await merchantClient.get('/voucher/deals', { offset: 0, limit: 15, order: 'new' });
    await expect(checkLoggedRequests()).rejects.toThrow(
      'GET /api/voucher/deals; query: offset, limit, order',
    );
    // what the app sent here is what this test is about: the check after it has nothing to find
    await platform.control('requests', undefined, 'DELETE');
  });

  test('of a signed-in app passes, and a request a test allowed passes in that test only', async () => {
    await signInAt();
    await expect(checkLoggedRequests()).resolves.toBeUndefined();
    await merchantClient.get('/voucher/deals', { offset: 0, limit: 15, order: 'new' });
    allowUnlistedRequest('GET', '/api/voucher/deals');
    await expect(checkLoggedRequests()).resolves.toBeUndefined();
    await expect(checkLoggedRequests()).rejects.toThrow('GET /api/voucher/deals');
    await platform.control('requests', undefined, 'DELETE');
  });
});
