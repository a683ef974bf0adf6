/*
 * Checks the merchant lists and details, and the replies of the user API, against the seeded
 * fixtures on a platform started for the purpose. Requests go through a client signed in once,
 * while all() walks a paged list to its end for tests that need every row. The tests share the
 * platform's state, so the notification and delivery groups reset it before they change anything.
 * Ids and totals come from the fixtures, which ties these expectations to the seed.
 */
import type { RunningPlatform } from '../index';
import { COMMENTS, COUNTS, DEALS, ORDERS, PLACES, REVIEWS } from '../seed/fixtures';
import { client, control, field, list, send, signIn, startForTests } from './helpers';

let platform: RunningPlatform;
let api: ReturnType<typeof client>;
/**
 * Taken once, so that every deal is sorted into running or ended against the same moment.
 */
const nowMs = Date.now();

beforeAll(async () => {
  platform = await startForTests();
  api = client(platform.url, (await signIn(platform.url)).access);
});
afterAll(() => platform.close());

/**
 * Collects all rows of a list, 15 at a time. With 32 rows it asks for offsets 0, 15 and 30, gets
 * 15, 15 and 2, and stops because 32 have arrived.
 */
async function all(
  path: string,
  key: string,
  extra: Record<string, string> = {},
): Promise<Record<string, unknown>[]> {
  const out: Record<string, unknown>[] = [];
  for (let offset = 0; ; offset += 15) {
    const res = await api.get(path, { ...extra, offset, limit: 15 });
    const page = list(res.body, key);
    out.push(...page);
    // The count normally ends the loop. The empty page is the second way out: without it, a count
    // higher than the rows really served would make the loop run for ever.
    if (out.length >= Number(field(res.body, 'count')) || page.length === 0) return out;
  }
}

describe('paged lists', () => {
  test.each([
    ['/api/voucher/reservations', 'reservations', COUNTS.mainPlaceBookings],
    ['/api/voucher/deals', 'deals', COUNTS.deals],
    ['/api/notification/notifications', 'notifications', COUNTS.mainPlaceNotifications],
    ['/api/voucher/reviews', 'reviews', COUNTS.mainPlaceReviews],
  ])('%s has more than 15 entries and pages through all of them', async (path, key, total) => {
    const first = await api.get(path, { offset: 0, limit: 15 });
    expect(list(first.body, key)).toHaveLength(15);
    expect(field(first.body, 'count')).toBe(total);
    const entries = await all(path, key);
    // Distinct ids are counted, not rows: if pages overlapped, one row would come twice and
    // another might be missing while the length still looked right.
    expect(new Set(entries.map((e) => e.id)).size).toBe(total);
  });

  test('a place without data answers empty lists', async () => {
    // The same account, now asking for another place, so what empties the lists is the place and
    // not the user.
    const empty = client(platform.url, (await signIn(platform.url)).access, PLACES.empty);
    for (const [path, key] of [
      ['/api/voucher/reservations', 'reservations'],
      ['/api/notification/notifications', 'notifications'],
      ['/api/voucher/reviews', 'reviews'],
      ['/api/delivery/orders', 'orders'],
    ]) {
      expect(list((await empty.get(path)).body, key)).toEqual([]);
    }
  });
});

describe('reviews', () => {
  test('more than 50 across approved, pending and deleted, filtered by status', async () => {
    const counts: Record<string, number> = {};
    for (const status of ['approved', 'pending', 'deleted']) {
      const res = await api.get('/api/voucher/reviews', { limit: 50, status });
      const reviews = list(res.body, 'reviews');
      // every() is true for an empty list as well; the check further down that each count is above
      // 0 closes that gap.
      expect(reviews.every((r) => r.status === status)).toBe(true);
      // The count covers all reviews with this status, not just the page of at most 50, so the
      // three can be summed.
      counts[status] = Number(field(res.body, 'count'));
    }
    expect(counts.approved + counts.pending + counts.deleted).toBeGreaterThan(50);
    expect(Object.values(counts).every((n) => n > 0)).toBe(true);
    const limited = await api.get('/api/voucher/reviews', { limit: 50 });
    // With more than 50 reviews in total, a full page of exactly 50 shows that the limit cuts the
    // list.
    expect(list(limited.body, 'reviews')).toHaveLength(50);
  });

  test('the detail carries the review fields; users with and without avatars exist', async () => {
    const r = await api.get(`/api/voucher/reviews/${REVIEWS.approvedHtml}`);
    expect(r.body).toEqual(
      expect.objectContaining({
        id: REVIEWS.approvedHtml,
        title: expect.any(String),
        body: expect.any(String),
        rating: expect.any(Number),
        createdAt: expect.any(Number),
        status: 'approved',
      }),
    );
    // The port is left open in the pattern, since it is the platform's own and not a fixed number.
    expect(field(field(r.body, 'user'), 'avatar')).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/media\/cache\//,
    );
    // A user without a picture has an empty text here, not a missing key, unlike the avatar of
    // some notifications.
    expect(
      field(
        field((await api.get(`/api/voucher/reviews/${REVIEWS.noAvatar}`)).body, 'user'),
        'avatar',
      ),
    ).toBe('');
    expect((await api.get('/api/voucher/reviews/1')).status).toBe(404);
  });
});

describe('deals', () => {
  test('running, paused and past their end', async () => {
    const deals = await all('/api/voucher/deals', 'deals');
    // expireAt is in seconds and nowMs in milliseconds, hence the factor: 1,700,000,000 becomes
    // 1,700,000,000,000. Without it every deal would seem to have ended.
    const running = deals.filter((d) => d.active && Number(d.expireAt) * 1000 > nowMs);
    const paused = deals.filter((d) => !d.active);
    // Ended deals still carry active: true, so the flag alone does not tell whether a deal is
    // running; the end time has to be compared too.
    const ended = deals.filter((d) => d.active && Number(d.expireAt) * 1000 <= nowMs);
    expect([running.length > 0, paused.length > 0, ended.length > 0]).toEqual([true, true, true]);
    // One deal sends booked as a text. This is why the detail test below accepts anything there
    // except null and undefined.
    expect(deals.find((d) => d.id === DEALS.bookedAsText)?.booked).toBe('1250000');
  });

  test('the detail has the fields the screens read; unknown is 404', async () => {
    const d = await api.get(`/api/voucher/deals/${DEALS.a}`);
    expect(d.body).toEqual(
      expect.objectContaining({
        id: DEALS.a,
        title: expect.any(String),
        avatar: expect.any(String),
        startAt: expect.any(Number),
        expireAt: expect.any(Number),
        active: true,
        booked: expect.anything(),
        percent: expect.any(Number),
        body: expect.stringContaining('<'),
      }),
    );
    expect((await api.get('/api/voucher/deals/999999')).status).toBe(404);
  });
});

describe('notifications', () => {
  // Once is enough for this group: the first test only reads, and the one that marks a row as read
  // comes last.
  beforeAll(() => control(platform.url, 'POST', '/reset'));

  test('every kind of logo and link is there, unseen and read', async () => {
    const rows = await all('/api/notification/notifications', 'notifications');
    const avatars = rows.map((n) => n.avatar);
    // Some rows have no avatar key at all; others have a full address, a relative path or mere
    // initials, and a screen has to cope with each.
    expect(avatars).toContain(undefined);
    expect(avatars.some((a) => typeof a === 'string' && a.startsWith('http'))).toBe(true);
    expect(avatars).toContain('logos/bun-cha.png');
    expect(avatars).toContain('KM');
    // A row without a link becomes an empty text, which matches none of the starts below.
    const links = rows.map((n) => String(n.deepLink ?? ''));
    for (const start of [
      'tarvo://booking?id=',
      'tarvo://bill',
      'tarvo://waiting',
      'tarvo://comment',
      'tarvo://review',
      'tarvo://reservation',
      'tarvo://orderdelivery',
      'tel:',
      'mailto:',
      'https://',
    ]) {
      expect(links.some((l) => l.startsWith(start))).toBe(true);
    }
    expect(new Set(rows.map((n) => n.status))).toEqual(new Set(['unseen', 'seen']));
  });

  test('marking one read changes its status and the unseen count', async () => {
    const before = await api.get('/api/notification/notifications');
    const unseen = list(before.body, 'notifications').find((n) => n.status === 'unseen');
    const res = await api.post(`/api/notification/notifications/${unseen?.id}/read`);
    expect(res.status).toBe(200);
    const after = await api.get('/api/notification/notifications');
    // Compared with the count read before, so the test does not depend on how many rows the seed
    // leaves unseen. It must fall by exactly one.
    expect(field(after.body, 'countUnseen')).toBe(Number(field(before.body, 'countUnseen')) - 1);
    expect(list(after.body, 'notifications').find((n) => n.id === unseen?.id)?.status).toBe('seen');
    expect((await api.post('/api/notification/notifications/1/read')).status).toBe(404);
  });
});

describe('delivery', () => {
  // Needed before each test and each table row, because cancelling changes orders that other cases
  // expect in their seeded state.
  beforeEach(() => control(platform.url, 'POST', '/reset'));

  test.each(['pending', 'assigned', 'shipping', 'completed', 'canceled', 'failed'])(
    'lists %s orders of the place',
    async (status) => {
      const res = await api.get('/api/delivery/orders', { placeId: PLACES.main, status });
      const orders = list(res.body, 'orders');
      // Without this, a status that has no orders would pass the loop below unchecked.
      expect(orders.length).toBeGreaterThan(0);
      for (const o of orders) {
        expect(o).toEqual(
          expect.objectContaining({
            status,
            createdAt: expect.any(Number),
            userName: expect.any(String),
            userPhone: expect.any(String),
            quantity: expect.any(Number),
            subtotal: expect.any(Number),
          }),
        );
      }
    },
  );

  // A place outside the business is a 403, not an empty list, so it cannot be mistaken for a place
  // that has no orders.
  test('the list refuses a place of another business', async () => {
    expect(
      (await api.get('/api/delivery/orders', { placeId: PLACES.solo, status: 'pending' })).status,
    ).toBe(403);
  });

  test('details with and without a driver, and multi-line descriptions', async () => {
    const withDriver = (await api.get(`/api/delivery/orders/${ORDERS.assigned}`)).body;
    // toEqual allows no further keys, so the shipment holds just these two. The phone pattern
    // fixes only the last nine digits and leaves the prefix open.
    expect(field(withDriver, 'shipment')).toEqual({
      shipperName: expect.any(String),
      shipperPhone: expect.stringMatching(/\d{9}$/),
    });
    expect(field(withDriver, 'payment')).toEqual({ methodName: expect.any(String) });
    const without = (await api.get(`/api/delivery/orders/${ORDERS.pending}`)).body;
    // Before a driver is assigned the shipment is missing altogether, which differs from the case
    // below, where a driver is known but the phone is an empty text.
    expect(field(without, 'shipment')).toBeUndefined();
    expect(
      list(without, 'items').some((it) => String(it.description).split('\n').length >= 3),
    ).toBe(true);
    expect(
      field(
        field((await api.get(`/api/delivery/orders/${ORDERS.assignedNoPhone}`)).body, 'shipment'),
        'shipperPhone',
      ),
    ).toBe('');
    expect((await api.get('/api/delivery/orders/1')).status).toBe(404);
  });

  test.each([ORDERS.pending, ORDERS.assigned])(
    'order %s can be cancelled with a reason or none',
    async (id) => {
      const res = await api.post(`/api/delivery/orders/${id}/cancel`, {
        reason: 'Quán hết món khách đặt',
      });
      expect(res.status).toBe(200);
      const order = (await api.get(`/api/delivery/orders/${id}`)).body;
      expect(order).toEqual(
        expect.objectContaining({ status: 'canceled', cancelReason: 'Quán hết món khách đặt' }),
      );
      // Both rows cancel this same order. That works only because the reset before each row makes
      // it cancellable again.
      expect(
        (
          await api.post(`/api/delivery/orders/${ORDERS.pendingNoDescription}/cancel`, {
            reason: null,
          })
        ).status,
      ).toBe(200);
    },
  );

  test.each([ORDERS.shipping, ORDERS.completed, ORDERS.canceled, ORDERS.failed])(
    'order %s cannot be cancelled',
    async (id) => {
      // Read first and compared at the end: a refusal has to leave the order as it was, besides
      // answering 422.
      const before = field((await api.get(`/api/delivery/orders/${id}`)).body, 'status');
      const res = await api.post(`/api/delivery/orders/${id}/cancel`, { reason: 'Khác' });
      expect(res.status).toBe(422);
      expect(field(res.body, 'message')).toEqual(expect.any(String));
      expect(field((await api.get(`/api/delivery/orders/${id}`)).body, 'status')).toBe(before);
    },
  );

  // A number is refused although null is accepted above: the reason may be absent, but if given it
  // must be text.
  test('a reason that is not a text is a field error', async () => {
    const res = await api.post(`/api/delivery/orders/${ORDERS.pending}/cancel`, { reason: 5 });
    expect(res.status).toBe(422);
    expect(field(res.body, 'errors')).toEqual([{ field: 'reason', message: expect.any(String) }]);
  });

  test('offers its cancellation reasons', async () => {
    const reasons = field(
      (await api.get('/api/delivery/survey/cancellation/reasons')).body,
      'reasons',
    );
    expect(
      Array.isArray(reasons) && reasons.length > 0 && reasons.every((r) => typeof r === 'string'),
    ).toBe(true);
  });
});

describe('questions and replies (user API, no token)', () => {
  // Calls send directly instead of the signed-in client, so no access token goes along.
  const user = (path: string) => send(`${platform.url}/user/${path}`);

  test('a question with replies two levels deep', async () => {
    const q = await user(`voucher/comments/${COMMENTS.question}`);
    expect(q.body).toEqual(
      expect.objectContaining({
        id: COMMENTS.question,
        body: expect.any(String),
        createdAt: expect.any(Number),
        countReply: 3,
        user: expect.objectContaining({ firstName: expect.any(String) }),
      }),
    );
    const replies = list(
      (await user(`voucher/comments/${COMMENTS.question}/replies`)).body,
      'replies',
    );
    // Three direct replies match the countReply of 3 on the question. The 2 and 1 below them are
    // not added to it, so each count covers a single level.
    expect(replies.map((r) => r.countReply)).toEqual([2, 0, 1]);
    const deeper = await user(`voucher/comments/${COMMENTS.replyWithReplies}/replies`);
    expect(field(deeper.body, 'count')).toBe(2);
  });

  test('a question without replies, and an unknown one', async () => {
    // A known question without replies gives an empty list; an unknown id is a 404, so the two can
    // be told apart.
    expect(
      list((await user(`voucher/comments/${COMMENTS.questionNoReplies}/replies`)).body, 'replies'),
    ).toEqual([]);
    expect((await user('voucher/comments/1')).status).toBe(404);
  });
});
