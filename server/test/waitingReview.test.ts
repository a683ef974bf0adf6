// What POST /booking/waiting-review keeps: the app's booking, business and place, within a size,
// a depth and a number of records, so that a careless or hostile client cannot fill the memory
// or leave the control API unable to answer.
import type { RunningPlatform } from '../index';
import { MAX_DEPTH } from '../http/boundedCopy';
import { WAITING_REVIEW_BODY_LIMIT, WAITING_REVIEWS_KEPT } from '../routes/booking';
import { PLACES, VOUCHERS } from '../seed/fixtures';
import { client, control, field, list, send, signIn, startForTests } from './helpers';

let platform: RunningPlatform;
let url: string;
let token: string;

beforeAll(async () => {
  platform = await startForTests();
  url = platform.url;
  token = (await signIn(url)).access;
});
beforeEach(async () => {
  await control(url, 'POST', '/reset');
});
afterAll(() => platform.close());

/** A record nested `levels` deep as JSON text: `{"a":{"a":…{}}}` counts `levels` records. */
const nested = (levels: number) => '{"a":'.repeat(levels - 1) + '{}' + '}'.repeat(levels - 1);

const post = (body: unknown) => client(url, token).post('/booking/waiting-review', body);
/** Sent as written: a body too deep for JSON.stringify here is still plain text to send. */
const postText = (text: string) =>
  send(`${url}/booking/waiting-review`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'x-tarvo-place-id': String(PLACES.main),
      'content-type': 'application/json',
    },
    body: text,
  });
const kept = async () =>
  list((await control(url, 'GET', '/waiting-reviews')).body, 'waitingReviews');

test('the booking, business and place the app sends are kept as sent', async () => {
  const api = client(url, token);
  const booking = list(
    (await api.get('/api/voucher/reservations', { voucherCode: VOUCHERS.pendingA1 })).body,
    'reservations',
  )[0];
  const business = (await api.get('/api/account/business')).body;
  const place = list((await api.get('/api/voucher/places')).body, 'places')[0];
  const res = await post({ reservation: booking, business, place });
  expect(res.status).toBe(201);
  expect(await kept()).toEqual([
    {
      id: field(res.body, 'id'),
      placeId: PLACES.main,
      reservation: booking,
      business,
      place,
      createdAt: expect.any(Number),
    },
  ]);
});

test.each([
  [
    'a reservation nested thousands of levels deep',
    `{"reservation":${nested(5000)}}`,
    'reservation',
  ],
  [
    'a reservation one level past the limit',
    `{"reservation":${nested(MAX_DEPTH + 1)}}`,
    'reservation',
  ],
  ['a deep business', `{"reservation":{"id":1},"business":${nested(200)}}`, 'business'],
  ['a deep place', `{"reservation":{"id":1},"place":{"list":[${nested(MAX_DEPTH)}]}}`, 'place'],
  ['a list for the reservation', '{"reservation":[{"id":1}]}', 'reservation'],
  ['a text for the place', '{"reservation":{"id":1},"place":"Lý Thường Kiệt"}', 'place'],
])('refuses %s with 422 and keeps nothing', async (_name, text, badField) => {
  const res = await postText(text);
  expect(res.status).toBe(422);
  expect(field(res.body, 'errors')).toEqual([{ field: badField, message: expect.any(String) }]);
  const held = await control(url, 'GET', '/waiting-reviews');
  expect(held.status).toBe(200);
  expect(list(held.body, 'waitingReviews')).toEqual([]);
});

test('a reservation as deep as the limit is kept and read back', async () => {
  const reservation: unknown = JSON.parse(nested(MAX_DEPTH));
  expect((await post({ reservation, business: null })).status).toBe(201);
  expect((await kept()).map((r) => [r.reservation, r.business, r.place])).toEqual([
    [reservation, null, null],
  ]);
});

test('a body over the cap is refused with 413; one under it is kept', async () => {
  const sized = (size: number) => ({ reservation: { note: 'x'.repeat(size) } });
  const over = await post(sized(WAITING_REVIEW_BODY_LIMIT));
  expect(over.status).toBe(413);
  expect(over.body).toEqual({ code: 413, message: expect.any(String) });
  expect((await post(sized(WAITING_REVIEW_BODY_LIMIT - 100))).status).toBe(201);
  expect(await kept()).toHaveLength(1);
});

test('only the latest records are kept, without fields the app does not send', async () => {
  const ids: unknown[] = [];
  const total = WAITING_REVIEWS_KEPT + 3;
  for (let n = 0; n < total; n++) {
    const res = await post({ reservation: { n }, extra: 'x'.repeat(100), placeId: 99 });
    ids.push(field(res.body, 'id'));
  }
  const held = await kept();
  expect(held.map((r) => r.id)).toEqual(ids.slice(-WAITING_REVIEWS_KEPT));
  expect(held[0]).toEqual({
    id: ids[3],
    placeId: PLACES.main,
    reservation: { n: 3 },
    business: null,
    place: null,
    createdAt: expect.any(Number),
  });
});
