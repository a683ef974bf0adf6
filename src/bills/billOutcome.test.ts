/** @jest-environment node */
import { platformForThisFile } from '../../jest/localPlatform';
import { type LoggedRequest, signInAt } from '../../jest/signIn';
import {
  PARTNER_VOUCHERS,
  PAYMENT_VOUCHERS,
  PLACES,
  RESERVATIONS,
  VOUCHERS,
} from '../../server/seed/fixtures';
import { type BillKind, presumedBill, wasBilledMeanwhile } from './billOutcome';

const platform = platformForThisFile();

beforeEach(async () => {
  await platform.reset();
  await signInAt();
  await platform.control('requests', undefined, 'DELETE');
});

async function lookups(): Promise<LoggedRequest[]> {
  const { requests } = await platform.control<{ requests: LoggedRequest[] }>('requests');
  return requests;
}

/** Each kind's lookup, and a code of it that is still open and one that is used. */
const KINDS: [BillKind, string, string, string][] = [
  ['voucher', '/api/voucher/reservations', VOUCHERS.pendingA1, VOUCHERS.completed],
  [
    'partner',
    '/api/partner/voucher/vouchers',
    PARTNER_VOUCHERS.noPhone,
    PARTNER_VOUCHERS.completed,
  ],
  [
    'reservation',
    '/api/reservation/reservations',
    RESERVATIONS.acceptedPlain,
    RESERVATIONS.completed,
  ],
  ['payment', '/api/payment/vouchers', PAYMENT_VOUCHERS.paid, PAYMENT_VOUCHERS.completed],
];

describe('whether a code was billed meanwhile', () => {
  test.each(KINDS)(
    '%s: asked once of its own lookup; only a used code counts',
    async (kind, path, open, used) => {
      const answers = [
        await wasBilledMeanwhile({ kind, code: open }),
        await wasBilledMeanwhile({ kind, code: used }),
      ];
      expect(answers).toEqual([false, true]);
      const asked = await lookups();
      expect(
        asked.map((r) => [r.method, r.path, r.query.voucherCode ?? r.query.reservationCode]),
      ).toEqual([
        ['GET', path, open],
        ['GET', path, used],
      ]);
    },
  );

  test.each<[string, BillKind, string]>([
    ['a canceled voucher is no bill', 'voucher', VOUCHERS.canceled],
    ['a canceled reservation is no bill', 'reservation', RESERVATIONS.canceled],
    ['an unknown payment code is no bill', 'payment', 'TT9999'],
  ])('%s', async (_name, kind, code) => {
    expect(await wasBilledMeanwhile({ kind, code })).toBe(false);
  });

  test('a lookup answered with a failure tells nothing: not billed, and not asked again', async () => {
    await platform.control('fault', { path: '/api/voucher/reservations', status: 400 });
    expect(await wasBilledMeanwhile({ kind: 'voucher', code: VOUCHERS.completed })).toBe(false);
    const asked = (await lookups()).filter((r) => r.path === '/api/voucher/reservations');
    expect(asked).toHaveLength(1);
  });

  test('a server not serving yet is asked again, at the place given', async () => {
    await platform.control('fault', { path: '/api/voucher/reservations', status: 503 });
    const billed = { kind: 'voucher' as const, code: VOUCHERS.completed };
    expect(await wasBilledMeanwhile(billed, { placeId: PLACES.main, waitsMs: [10] })).toBe(true);
    const asked = (await lookups()).filter((r) => r.path === '/api/voucher/reservations');
    expect(asked.map((r) => [r.status, r.headers['x-tarvo-place-id']])).toEqual([
      [503, String(PLACES.main)],
      [200, String(PLACES.main)],
    ]);
  });

  test('no code: nothing is asked', async () => {
    expect(await wasBilledMeanwhile({ kind: 'payment', code: '' })).toBe(false);
    expect(await lookups()).toEqual([]);
  });
});

describe('the bill shown when the answer never came', () => {
  const deal = { id: 7, title: 'Giam 20%', price: 250000 };
  test.each<[BillKind, number | null, Record<string, unknown>]>([
    ['voucher', 500, { totalAmount: 500, voucherCode: 'C1', deal }],
    ['partner', 0, { totalAmount: 0, voucherCode: 'C1', deal }],
    ['reservation', 1200, { totalAmount: 1200, reservationCode: 'C1', deal }],
    // the customer paid the deal's price: no total was typed
    ['payment', null, { totalAmount: 250000, voucherCode: 'C1', deal }],
  ])('%s', (kind, total, bill) => {
    expect(presumedBill({ kind, code: 'C1', deal }, total)).toEqual(bill);
  });
});
