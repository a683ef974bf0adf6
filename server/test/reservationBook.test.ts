import type { RunningPlatform } from '../index';
import { COUNTS, PLACES, RESERVATIONS } from '../seed/fixtures';
import { localDate, nowSeconds } from '../seed/time';
import { client, field, list, signIn, startForTests } from './helpers';

let platform: RunningPlatform;
let api: ReturnType<typeof client>;

beforeAll(async () => {
  platform = await startForTests();
  api = client(platform.url, (await signIn(platform.url)).access);
});
afterAll(() => platform.close());

type Row = Record<string, unknown>;
const PATH = '/api/reservation/reservations';

/** Every page of the book for a query, 15 at a time, with the count each answer gave. */
async function wholeBook(query: Record<string, string> = {}, place = api) {
  const rows: Row[] = [];
  const counts: unknown[] = [];
  for (let offset = 0; offset < 200; offset += 15) {
    const res = await place.get(PATH, { ...query, offset, limit: 15 });
    expect(res.status).toBe(200);
    const page = list(res.body, 'reservations');
    counts.push(field(res.body, 'count'));
    rows.push(...page);
    if (page.length < 15) break;
  }
  return { rows, counts };
}

const when = (r: Row) => `${String(r.reservationDate)} ${String(r.reservationTime)}`;

describe('the reservation book (no reservationCode)', () => {
  test.each([
    ['every status', {}, COUNTS.mainPlaceReservations],
    ['pending', { status: 'pending' }, COUNTS.mainPlacePendingReservations],
    ['accepted', { status: 'accepted' }, COUNTS.mainPlaceAcceptedReservations],
  ])('%s: pages hold each reservation once, latest date first', async (_name, query, total) => {
    const { rows, counts } = await wholeBook(query);
    expect(rows).toHaveLength(total);
    expect(new Set(rows.map((r) => r.id)).size).toBe(total);
    expect(new Set(counts)).toEqual(new Set([total]));
    if ('status' in query)
      expect(new Set(rows.map((r) => r.status))).toEqual(new Set([query.status]));
    const dates = rows.map(when);
    expect(dates).toEqual([...dates].sort().reverse());
  });

  test('the pending book has more than one page', async () => {
    const res = await api.get(PATH, { status: 'pending', offset: 15, limit: 15 });
    expect(list(res.body, 'reservations').length).toBeGreaterThan(0);
  });

  test("another place's book holds none of the main place's reservations", async () => {
    const main = (await wholeBook()).rows.map((r) => r.id);
    const second = client(platform.url, (await signIn(platform.url)).access, PLACES.second);
    const other = (await wholeBook({}, second)).rows;
    expect(other.length).toBeGreaterThan(0);
    expect(other.filter((r) => main.includes(r.id))).toEqual([]);
  });

  test('with a code it still answers that one reservation', async () => {
    const res = await api.get(PATH, { reservationCode: RESERVATIONS.pendingPlain });
    expect(list(res.body, 'reservations').map((r) => r.reservationCode)).toEqual([
      RESERVATIONS.pendingPlain,
    ]);
    expect(field(res.body, 'count')).toBe(1);
  });

  test.each([
    ['every status', {}],
    ['pending', { status: 'pending' }],
  ])('%s, nearest first: today and the days ahead, soonest first, then the past', async (_n, q) => {
    const { rows } = await wholeBook({ ...q, sort: 'nearest' });
    const today = localDate(nowSeconds());
    const ahead = rows.filter((r) => String(r.reservationDate) >= today).map(when);
    const past = rows.filter((r) => String(r.reservationDate) < today).map(when);
    expect(rows.map(when)).toEqual([...ahead, ...past]);
    expect(ahead).toEqual([...ahead].sort());
    expect(past).toEqual([...past].sort().reverse());
    expect(String(rows[0]?.reservationDate)).toBe(today);
    if ('status' in q) expect(past).toEqual([]);
    else expect(past.length).toBeGreaterThan(0);
  });
});
