import type { RunningPlatform } from '../index';
import {
  BILLS,
  PARTNER_VOUCHERS,
  PAYMENT_VOUCHERS,
  PLACES,
  RESERVATIONS,
  VOUCHERS,
} from '../seed/fixtures';
import { client, control, field, list, send, signIn, startForTests } from './helpers';

let platform: RunningPlatform;
let token: string;
let api: ReturnType<typeof client>;

beforeAll(async () => {
  platform = await startForTests();
  token = (await signIn(platform.url)).access;
  api = client(platform.url, token);
});
beforeEach(() => control(platform.url, 'POST', '/reset'));
afterAll(() => platform.close());

const statusOf = async (path: string, query: Record<string, string>, key: string) =>
  field(list((await api.get(path, query)).body, key)[0], 'status');

describe('a bill uses up its code', () => {
  // What the bill answers, where the code then reads completed, and how a second bill is refused.
  test.each<{
    kind: string;
    path: string;
    body: Record<string, unknown>;
    lookup: [path: string, query: Record<string, string>, key: string];
    answer: (body: unknown) => unknown;
    used: string;
  }>([
    {
      kind: 'voucher',
      path: '/api/voucher/bills/new',
      body: { totalAmount: 500, voucherCode: VOUCHERS.pendingA1, people: 1 },
      lookup: ['/api/voucher/reservations', { voucherCode: VOUCHERS.pendingA1 }, 'reservations'],
      answer: () =>
        expect.objectContaining({
          totalAmount: 500,
          voucherCode: VOUCHERS.pendingA1,
          type: 'voucher',
          createdAt: expect.any(Number),
          payableAmount: 500,
          user: expect.objectContaining({
            firstName: 'Hùng',
            lastName: 'Trần',
            phone: expect.any(String),
          }),
          deal: expect.objectContaining({ title: expect.any(String) }),
        }),
      used: 'Mã ưu đãi đã sử dụng',
    },
    {
      kind: 'partner voucher',
      path: '/api/partner/voucher/bills/new',
      body: { totalAmount: 120000, voucherCode: PARTNER_VOUCHERS.noPhone },
      lookup: [
        '/api/partner/voucher/vouchers',
        { voucherCode: PARTNER_VOUCHERS.noPhone },
        'vouchers',
      ],
      answer: () =>
        expect.objectContaining({ totalAmount: 120000, voucherCode: PARTNER_VOUCHERS.noPhone }),
      used: 'Mã ưu đãi đã sử dụng',
    },
    {
      kind: 'reservation, once accepted',
      path: '/api/reservation/bills',
      body: {
        totalAmount: 800000,
        reservationCode: RESERVATIONS.acceptedItems,
        adult: 6,
        children: 2,
      },
      lookup: [
        '/api/reservation/reservations',
        { reservationCode: RESERVATIONS.acceptedItems },
        'reservations',
      ],
      answer: () => expect.objectContaining({ type: 'reservation' }),
      used: 'Mã đặt chỗ đã sử dụng',
    },
    {
      kind: 'payment: completing answers the bill with the paid price',
      path: '/api/payment/vouchers/complete',
      body: { code: PAYMENT_VOUCHERS.paid },
      lookup: ['/api/payment/vouchers', { voucherCode: PAYMENT_VOUCHERS.paid }, 'vouchers'],
      answer: (body) =>
        expect.objectContaining({
          totalAmount: expect.any(Number),
          deal: expect.objectContaining({ price: field(body, 'totalAmount') }),
        }),
      used: 'Mã ưu đãi đã sử dụng',
    },
  ])('$kind: completed, then the same code is refused as used', async (bill) => {
    const res = await api.post(bill.path, bill.body);
    expect(res.status).toBe(200);
    expect(res.body).toEqual(bill.answer(res.body));
    expect(await statusOf(...bill.lookup)).toBe('completed');
    const again = await api.post(bill.path, bill.body);
    expect([again.status, field(again.body, 'message')]).toEqual([422, bill.used]);
  });
});

describe('refused codes', () => {
  test.each([
    ['/api/voucher/bills/new', { voucherCode: VOUCHERS.canceled }, 'Mã ưu đãi đã hủy'],
    ['/api/voucher/bills/new', { voucherCode: VOUCHERS.completed }, 'Mã ưu đãi đã sử dụng'],
    ['/api/voucher/bills/new', { voucherCode: VOUCHERS.expired }, 'Mã ưu đãi đã hết hạn'],
    ['/api/voucher/bills/new', { voucherCode: VOUCHERS.canceledExpired }, 'Mã ưu đãi đã hủy'],
    [
      '/api/partner/voucher/bills/new',
      { voucherCode: PARTNER_VOUCHERS.expired },
      'Mã ưu đãi đã hết hạn',
    ],
    [
      '/api/partner/voucher/bills/new',
      { voucherCode: PARTNER_VOUCHERS.canceled },
      'Mã ưu đãi đã hủy',
    ],
    [
      '/api/reservation/bills',
      { reservationCode: RESERVATIONS.pendingFull },
      'Đặt chỗ chưa được xác nhận',
    ],
    ['/api/reservation/bills', { reservationCode: RESERVATIONS.rejected }, 'Mã đặt chỗ đã hủy'],
    ['/api/reservation/bills', { reservationCode: RESERVATIONS.expired }, 'Mã đặt chỗ đã hết hạn'],
  ])('%s %j: 422 "%s"', async (path, code, message) => {
    const res = await api.post(path, { totalAmount: 100000, ...code });
    expect(res.status).toBe(422);
    expect(field(res.body, 'message')).toBe(message);
  });

  test.each([
    ['/api/payment/vouchers/complete', PAYMENT_VOUCHERS.canceled, 'Mã ưu đãi đã hủy'],
    ['/api/payment/vouchers/complete', PAYMENT_VOUCHERS.rejected, 'Mã ưu đãi đã hủy'],
    ['/api/payment/vouchers/complete', PAYMENT_VOUCHERS.expired, 'Mã ưu đãi đã hết hạn'],
  ])('%s %s: 422 "%s"', async (path, code, message) => {
    const res = await api.post(path, { code });
    expect(res.status).toBe(422);
    expect(field(res.body, 'message')).toBe(message);
  });

  test('a rejected partner voucher still in date passes, as the lookup lets it', async () => {
    expect(
      (
        await api.post('/api/partner/voucher/bills/new', {
          totalAmount: 1,
          voucherCode: PARTNER_VOUCHERS.rejectedFuture,
        })
      ).status,
    ).toBe(200);
  });

  test.each([
    ['/api/voucher/bills/new', { totalAmount: 1, voucherCode: 'VC9999' }],
    ['/api/voucher/bills/new', { totalAmount: 1, voucherCode: VOUCHERS.otherPlace }],
    ['/api/partner/voucher/bills/new', { totalAmount: 1, voucherCode: 'PV9999' }],
    ['/api/reservation/bills', { totalAmount: 1, reservationCode: 'DC9999' }],
    ['/api/payment/vouchers/complete', { code: 'TT9999' }],
  ])('%s with an unknown code %j is 404', async (path, body) => {
    const res = await api.post(path, body);
    expect(res.status).toBe(404);
    expect(field(res.body, 'message')).toEqual(expect.any(String));
  });
});

describe('field errors', () => {
  test.each([
    [{ voucherCode: VOUCHERS.pendingA2 }, ['totalAmount']],
    [{ totalAmount: 10.5, voucherCode: VOUCHERS.pendingA2 }, ['totalAmount']],
    [{ totalAmount: -1, voucherCode: VOUCHERS.pendingA2 }, ['totalAmount']],
    [{ totalAmount: 1e12 + 1, voucherCode: VOUCHERS.pendingA2 }, ['totalAmount']],
    [{ totalAmount: '500', voucherCode: VOUCHERS.pendingA2 }, ['totalAmount']],
    [{ totalAmount: 500 }, ['voucherCode']],
    [{ totalAmount: 500, voucherCode: '' }, ['voucherCode']],
    [{}, ['totalAmount', 'voucherCode']],
  ])('voucher bill %j: 422 with errors on %j', async (body, fields) => {
    const res = await api.post('/api/voucher/bills/new', body);
    expect(res.status).toBe(422);
    expect(list(res.body, 'errors').map((e) => e.field)).toEqual(fields);
    expect(list(res.body, 'errors').every((e) => typeof e.message === 'string')).toBe(true);
    expect(
      await statusOf(
        '/api/voucher/reservations',
        { voucherCode: VOUCHERS.pendingA2 },
        'reservations',
      ),
    ).toBe('pending');
  });

  test.each([0, 1e12])('the edges %d of the amount range are accepted', async (totalAmount) => {
    expect(
      (await api.post('/api/voucher/bills/new', { totalAmount, voucherCode: VOUCHERS.pendingA2 }))
        .status,
    ).toBe(200);
  });

  test.each([
    [
      '/api/reservation/bills',
      { totalAmount: 1, reservationCode: RESERVATIONS.acceptedPlain, adult: -1 },
      ['adult'],
    ],
    ['/api/partner/voucher/bills/new', { totalAmount: 1 }, ['voucherCode']],
    ['/api/payment/vouchers/complete', {}, ['code']],
  ])('%s %j: errors on %j', async (path, body, fields) => {
    const res = await api.post(path, body);
    expect(res.status).toBe(422);
    expect(list(res.body, 'errors').map((e) => e.field)).toEqual(fields);
  });

  test('malformed JSON is 400 with a message', async () => {
    const res = await send(`${platform.url}/api/voucher/bills/new`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'x-tarvo-place-id': '1',
        'content-type': 'application/json',
      },
      body: '{"totalAmount": 5,',
    });
    expect(res.status).toBe(400);
    expect(field(res.body, 'message')).toEqual(expect.any(String));
  });
});

describe('one bill by its id', () => {
  test.each([
    ['a bill of the place', BILLS.withPoints, PLACES.main, 200],
    ['a bill of another place', BILLS.otherPlace, PLACES.main, 404],
    ['the same bill from its own place', BILLS.otherPlace, PLACES.second, 200],
    ['an unknown id', 424242, PLACES.main, 404],
    ['an id that is not a number', 'abc', PLACES.main, 404],
  ])('%s', async (_name, id, placeId, status) => {
    const res = await client(platform.url, token, placeId).get(`/api/bills/${id}`);
    expect(res.status).toBe(status);
    if (status === 200) expect(field(res.body, 'id')).toBe(id);
    else expect(field(res.body, 'message')).toBe('Không tìm thấy hoá đơn');
  });

  test('answers the seeded points and a bill made now', async () => {
    expect((await api.get(`/api/bills/${BILLS.withPoints}`)).body).toEqual(
      expect.objectContaining({ type: 'basic', earnedCreditUsed: 600, giftedCreditUsed: 500 }),
    );
    const made = await api.post('/api/voucher/bills/new', {
      totalAmount: 500,
      voucherCode: VOUCHERS.pendingA2,
    });
    const read = await api.get(`/api/bills/${String(field(made.body, 'id'))}`);
    expect(read.body).toEqual(made.body);
  });
});
