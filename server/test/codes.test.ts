import type { RunningPlatform } from '../index';
import { MAX_REASON_LENGTH } from '../routes/merchant/codes';
import {
  DEALS,
  PARTNER_VOUCHERS,
  PAYMENT_VOUCHERS,
  PHONES,
  PLACES,
  RESERVATIONS,
  RESERVATION_IDS,
  VOUCHERS,
} from '../seed/fixtures';
import { client, field, list, signIn, startForTests } from './helpers';

let platform: RunningPlatform;
let api: ReturnType<typeof client>;
const nowMs = Date.now();

beforeAll(async () => {
  platform = await startForTests();
  api = client(platform.url, (await signIn(platform.url)).access);
});
afterAll(() => platform.close());

const first = async (path: string, query: Record<string, string | number>, key: string) => {
  const res = await api.get(path, query);
  expect(res.status).toBe(200);
  return list(res.body, key)[0];
};

describe('voucher bookings', () => {
  test.each([
    [VOUCHERS.pendingA1, 'pending', false],
    [VOUCHERS.completed, 'completed', false],
    [VOUCHERS.completedExpired, 'completed', true],
    [VOUCHERS.canceled, 'canceled', false],
    [VOUCHERS.canceledExpired, 'canceled', true],
    [VOUCHERS.expired, 'pending', true],
    [VOUCHERS.otherStatus, 'refunded', false],
  ])('%s is %s (expired: %s)', async (code, status, isExpired) => {
    const b = await first('/api/voucher/reservations', { voucherCode: code }, 'reservations');
    expect(b).toEqual(
      expect.objectContaining({
        voucherCode: code,
        status,
        phone: expect.any(String),
        arrivalTime: expect.any(Number),
      }),
    );
    expect(Number(b.expireAt) * 1000 < nowMs).toBe(isExpired);
    expect(b.deal).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        title: expect.any(String),
        avatar: expect.any(String),
      }),
    );
  });

  test('a phone has three pending bookings of one deal and one of another', async () => {
    const res = await api.get('/api/voucher/reservations', {
      phone: PHONES.threeOfA,
      offset: 0,
      limit: 3000,
      status: 'pending',
    });
    const deals = list(res.body, 'reservations').map((b) => field(b.deal, 'id'));
    expect(deals.sort()).toEqual([DEALS.a, DEALS.a, DEALS.a, DEALS.b]);
  });

  test('a phone without pending bookings gets an empty list', async () => {
    const res = await api.get('/api/voucher/reservations', {
      phone: PHONES.noPending,
      offset: 0,
      limit: 3000,
      status: 'pending',
    });
    expect(list(res.body, 'reservations')).toEqual([]);
    expect(field(res.body, 'count')).toBe(0);
  });

  test('a code of another place is not found here', async () => {
    expect(
      list(
        (await api.get('/api/voucher/reservations', { voucherCode: VOUCHERS.otherPlace })).body,
        'reservations',
      ),
    ).toEqual([]);
  });

  test('the list pages by offset and limit and counts every booking of the place', async () => {
    const one = await api.get('/api/voucher/reservations', { offset: 0, limit: 15 });
    const two = await api.get('/api/voucher/reservations', { offset: 15, limit: 15 });
    const ids = [...list(one.body, 'reservations'), ...list(two.body, 'reservations')].map(
      (b) => b.id,
    );
    expect(field(one.body, 'count')).toBeGreaterThan(15);
    expect(ids).toHaveLength(Number(field(one.body, 'count')));
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('the detail carries the deal body and expiry; an unknown id is 404', async () => {
    const b = await first(
      '/api/voucher/reservations',
      { voucherCode: VOUCHERS.dealEnded },
      'reservations',
    );
    const detail = await api.get(`/api/voucher/reservations/${b.id}`);
    expect(field(detail.body, 'deal')).toEqual(
      expect.objectContaining({
        body: expect.stringContaining('<p>'),
        expireAt: expect.any(Number),
      }),
    );
    expect(Number(field(field(detail.body, 'deal'), 'expireAt')) * 1000).toBeLessThan(nowMs);
    const missing = await api.get('/api/voucher/reservations/424242');
    expect(missing.status).toBe(404);
    expect(field(missing.body, 'message')).toEqual(expect.any(String));
  });
});

describe('partner vouchers', () => {
  test.each([
    [PARTNER_VOUCHERS.noPhone, 'pending', '', false],
    [PARTNER_VOUCHERS.holderWithThree, 'pending', PHONES.threeOfA, false],
    [PARTNER_VOUCHERS.completed, 'completed', expect.any(String), false],
    [PARTNER_VOUCHERS.canceled, 'canceled', expect.any(String), false],
    [PARTNER_VOUCHERS.expired, 'pending', expect.any(String), true],
    [PARTNER_VOUCHERS.rejectedFuture, 'rejected', expect.any(String), false],
  ])('%s is %s', async (code, status, userPhone, isExpired) => {
    const v = await first(
      '/api/partner/voucher/vouchers',
      { voucherCode: code, offset: 0, limit: 1 },
      'vouchers',
    );
    expect(v).toEqual(expect.objectContaining({ voucherCode: code, status, userPhone }));
    expect(Number(v.expireAt) * 1000 < nowMs).toBe(isExpired);
  });

  test('a partner deal may carry a full picture address on this server', async () => {
    const v = await first(
      '/api/partner/voucher/vouchers',
      { voucherCode: PARTNER_VOUCHERS.noPhone },
      'vouchers',
    );
    expect(field(v.deal, 'avatar')).toBe(`${platform.url}/media/cache/0x0/deals/zalopay.png`);
  });
});

describe('reservations', () => {
  test.each(Object.entries(RESERVATIONS).map(([name, code]) => [code, name]))(
    '%s (%s) is found with its fields',
    async (code) => {
      const r = await first(
        '/api/reservation/reservations',
        { reservationCode: code, offset: 0, limit: 1 },
        'reservations',
      );
      expect(r).toEqual(
        expect.objectContaining({
          reservationCode: code,
          userName: expect.any(String),
          userPhone: expect.any(String),
          adult: expect.any(Number),
          reservationDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
          reservationTime: expect.stringMatching(/^\d{2}:\d{2}:\d{2}$/),
          items: expect.any(Array),
          deal: expect.objectContaining({ id: expect.any(Number) }),
        }),
      );
    },
  );

  test('statuses cover every case', async () => {
    const res = await api.get('/api/reservation/reservations', { limit: 100 });
    const statuses = new Set(list(res.body, 'reservations').map((r) => r.status));
    expect([...statuses].sort()).toEqual([
      'accepted',
      'canceled',
      'completed',
      'expired',
      'pending',
      'processing',
      'rejected',
    ]);
  });

  test('the full pending one has a coupon, items and their total; the deal has its own address', async () => {
    const r = (await api.get(`/api/reservation/reservations/${RESERVATION_IDS.pendingFull}`)).body;
    expect(r).toEqual(
      expect.objectContaining({ couponCode: expect.any(String), couponTitle: expect.any(String) }),
    );
    const items = list(r, 'items');
    expect(field(r, 'total')).toBe(
      items.reduce((s, it) => s + Number(it.amount) * Number(it.quantity), 0),
    );
    const deal = await api.get(`/api/reservation/deals/${field(field(r, 'deal'), 'id')}`);
    expect(deal.body).toEqual(
      expect.objectContaining({ title: expect.any(String), avatar: expect.any(String) }),
    );
    expect((await api.get('/api/reservation/deals/999999')).status).toBe(404);
  });

  test('accept moves a pending reservation to accepted, once', async () => {
    const path = `/api/reservation/reservations/${RESERVATION_IDS.pendingPlain}/accept`;
    const res = await api.post(path);
    expect(res.status).toBe(200);
    expect(
      field(
        (await api.get(`/api/reservation/reservations/${RESERVATION_IDS.pendingPlain}`)).body,
        'status',
      ),
    ).toBe('accepted');
    const again = await api.post(path);
    expect(again.status).toBe(422);
    expect(field(again.body, 'message')).toEqual(expect.stringMatching(/đặt chỗ/));
  });

  test('reject records the reason and moves a pending reservation to rejected', async () => {
    const res = await api.post(
      `/api/reservation/reservations/${RESERVATION_IDS.pendingCodeOnly}/reject`,
      { reason: 'Khác' },
    );
    expect(res.status).toBe(200);
    const r = (await api.get(`/api/reservation/reservations/${RESERVATION_IDS.pendingCodeOnly}`))
      .body;
    expect(r).toEqual(expect.objectContaining({ status: 'rejected', rejectReason: 'Khác' }));
  });

  test.each(['acceptedPlain', 'canceled', 'completed', 'expired', 'rejected'] as const)(
    'a %s reservation can be neither accepted nor rejected',
    async (name) => {
      const id = RESERVATION_IDS[name];
      expect((await api.post(`/api/reservation/reservations/${id}/accept`)).status).toBe(422);
      expect(
        (await api.post(`/api/reservation/reservations/${id}/reject`, { reason: 'Khác' })).status,
      ).toBe(422);
    },
  );

  test.each([
    ['a zero-width space', '\u200b'],
    ['a NUL', '\u0000'],
    ['spaces, a byte order mark and a word joiner', ' \ufeff\u2060 '],
    ['a Hangul filler', '\u3164'],
    ['a text over the cap', 'x'.repeat(MAX_REASON_LENGTH + 1)],
    ['a 900,000-character text', 'x'.repeat(900_000)],
  ])('reject refuses %s as its reason', async (_name, reason) => {
    const path = `/api/reservation/reservations/${RESERVATION_IDS.pendingFull}`;
    const res = await api.post(`${path}/reject`, { reason });
    expect(res.status).toBe(422);
    expect(field(res.body, 'errors')).toEqual([{ field: 'reason', message: expect.any(String) }]);
    expect((await api.get(path)).body).toEqual(
      expect.objectContaining({ status: 'pending', rejectReason: null }),
    );
  });

  test('reject wants a reason; unknown ids are 404', async () => {
    const res = await api.post(
      `/api/reservation/reservations/${RESERVATION_IDS.pendingFull}/reject`,
      {},
    );
    expect(res.status).toBe(422);
    expect(field(res.body, 'errors')).toEqual([{ field: 'reason', message: expect.any(String) }]);
    expect((await api.post('/api/reservation/reservations/1/accept')).status).toBe(404);
  });
});

describe('payment vouchers', () => {
  test.each([
    [PAYMENT_VOUCHERS.paid, 'paid'],
    [PAYMENT_VOUCHERS.completed, 'completed'],
    [PAYMENT_VOUCHERS.canceled, 'canceled'],
    [PAYMENT_VOUCHERS.rejected, 'rejected'],
    [PAYMENT_VOUCHERS.expired, 'expired'],
  ])('%s is %s with the paid price', async (code, status) => {
    const v = await first(
      '/api/payment/vouchers',
      { voucherCode: code, offset: 0, limit: 1 },
      'vouchers',
    );
    expect(v).toEqual(
      expect.objectContaining({
        voucherCode: code,
        status,
        deal: expect.objectContaining({ title: expect.any(String), price: expect.any(Number) }),
      }),
    );
  });
});

test('every lookup of the other places sees only their own codes', async () => {
  const solo = client(platform.url, (await signIn(platform.url, 'solo')).access, PLACES.solo);
  expect(
    list(
      (await solo.get('/api/voucher/reservations', { voucherCode: VOUCHERS.solo })).body,
      'reservations',
    ),
  ).toHaveLength(1);
  expect(
    list(
      (await solo.get('/api/voucher/reservations', { voucherCode: VOUCHERS.pendingA1 })).body,
      'reservations',
    ),
  ).toHaveLength(0);
});
