/** @jest-environment node */
import { platformForThisFile } from '../../jest/localPlatform';
import { type LoggedRequest, signInAt } from '../../jest/signIn';
import {
  DEALS,
  PARTNER_VOUCHERS,
  PAYMENT_VOUCHERS,
  PHONES,
  RESERVATION_IDS,
  RESERVATIONS,
  VOUCHERS,
} from '../../server/seed/fixtures';
import { CustomError } from '../net/CustomError';
import { merchantClient } from '../net/clients';
import {
  checkCode,
  checkCodePartner,
  checkPaymentCode,
  checkReservationCode,
} from './codeCheckService';
import {
  PartnerVoucherService,
  PaymentVoucherService,
  ReservationCodeService,
} from './lookupServices';
import { codeCheckTexts } from '../core/texts/codecheck';
import { VOUCHER_NOT_FOUND_ALERT } from '../reservations';
import { VoucherRefusalError } from './voucherRefusal';
import { commonTexts } from '../core/texts/common';
import { reservationTexts } from '../core/texts/reservations';

const platform = platformForThisFile();

beforeEach(async () => {
  await platform.reset();
  await signInAt();
  await platform.control('requests', undefined, 'DELETE');
});

afterEach(() => jest.restoreAllMocks());

async function requests(): Promise<LoggedRequest[]> {
  return (await platform.control<{ requests: LoggedRequest[] }>('requests')).requests;
}

async function failureOf(promise: Promise<unknown>): Promise<CustomError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof CustomError) return error;
    throw error;
  }
  throw new Error('expected a failure');
}

const refusedAlert = (title: string) => ({
  title,
  message: reservationTexts.refusedCode,
  cancelLabel: commonTexts.close,
});

describe('partner vouchers', () => {
  test.each([
    [
      'an unknown code',
      'PV9999',
      {
        title: commonTexts.codeWrong,
        message: reservationTexts.checkCodeAndPlace,
        cancelLabel: commonTexts.close,
        nextLabel: reservationTexts.askTarvo,
      },
    ],
    ['a canceled voucher', PARTNER_VOUCHERS.canceled, refusedAlert(commonTexts.codeCancelled)],
    ['a used voucher', PARTNER_VOUCHERS.completed, refusedAlert(commonTexts.codeUsed)],
    ['a voucher past its expiry', PARTNER_VOUCHERS.expired, refusedAlert(commonTexts.codeExpired)],
  ])('%s fails with its title, 422 and its alert; nothing is shown', async (_case, code, alert) => {
    const error = await failureOf(PartnerVoucherService.findPartnerVoucherByCode(code));
    expect(error).toBeInstanceOf(VoucherRefusalError);
    expect([error.message, error.code, error.status]).toEqual([alert.title, '422', 422]);
    expect((error as VoucherRefusalError).alert).toEqual(alert);
  });

  test('a rejected voucher still in date passes; the code goes as a query value of one row', async () => {
    const voucher = await PartnerVoucherService.findPartnerVoucherByCode(
      PARTNER_VOUCHERS.rejectedFuture,
    );
    expect(voucher).toMatchObject({ status: 'rejected', voucherCode: 'PV5001' });
    const [request] = await requests();
    expect(request!.query).toEqual({ voucherCode: 'PV5001', offset: '0', limit: '1' });
  });

  test.each([
    ['at the exact millisecond of its expiry', 0, 'pending'],
    ['one millisecond later', 1, 'expired'],
  ])('a voucher %s is %s', async (_case, after, outcome) => {
    const expireAt = 1_800_000_000;
    jest.spyOn(Date, 'now').mockReturnValue(expireAt * 1000 + after);
    jest
      .spyOn(merchantClient, 'get')
      .mockResolvedValue({ vouchers: [{ status: 'pending', expireAt, voucherCode: 'PV1' }] });
    const found = PartnerVoucherService.findPartnerVoucherByCode('PV1');
    if (outcome === 'pending') await expect(found).resolves.toMatchObject({ voucherCode: 'PV1' });
    else expect((await failureOf(found)).message).toBe(commonTexts.codeExpired);
  });
});

describe('reservation and payment codes are judged by status alone, without an alert', () => {
  test.each([
    ['DC9999', codeCheckTexts.reservationCodeWrong],
    [RESERVATIONS.canceled, codeCheckTexts.reservationCodeCancelled],
    [RESERVATIONS.rejected, codeCheckTexts.reservationCodeCancelled],
    [RESERVATIONS.completed, codeCheckTexts.reservationCodeUsed],
    [RESERVATIONS.expired, codeCheckTexts.reservationCodeExpired],
  ])('reservation %s: "%s"', async (code, message) => {
    const error = await failureOf(ReservationCodeService.findReserByCode(code));
    expect([error.message, error.code, error.status]).toEqual([message, '422', 422]);
  });

  test.each([
    ['TT9999', commonTexts.codeWrong],
    [PAYMENT_VOUCHERS.canceled, commonTexts.codeCancelled],
    [PAYMENT_VOUCHERS.rejected, commonTexts.codeCancelled],
    [PAYMENT_VOUCHERS.completed, commonTexts.codeUsed],
    [PAYMENT_VOUCHERS.expired, commonTexts.codeExpired],
  ])('payment %s: "%s"', async (code, message) => {
    const error = await failureOf(PaymentVoucherService.findByCode(code));
    expect([error.message, error.code, error.status]).toEqual([message, '422', 422]);
  });

  test.each([
    [
      'a pending reservation',
      () => ReservationCodeService.findReserByCode(RESERVATIONS.pendingFull),
      'pending',
    ],
    [
      'a reservation in another status',
      () => ReservationCodeService.findReserByCode(RESERVATIONS.otherStatus),
      'processing',
    ],
    [
      'a paid payment voucher',
      () => PaymentVoucherService.findByCode(PAYMENT_VOUCHERS.paid),
      'paid',
    ],
  ])('%s passes', async (_case, lookUp, status) => {
    await expect(lookUp()).resolves.toMatchObject({ status });
  });

  test('each asks for the first row of its code', async () => {
    await ReservationCodeService.findReserByCode(RESERVATIONS.pendingFull);
    await PaymentVoucherService.findByCode(PAYMENT_VOUCHERS.paid);
    expect((await requests()).map((request) => [request.path, request.query])).toEqual([
      ['/api/reservation/reservations', { reservationCode: 'DC1001', offset: '0', limit: '1' }],
      ['/api/payment/vouchers', { voucherCode: 'TT1001', offset: '0', limit: '1' }],
    ]);
  });

  test('completing a payment voucher posts its code and gives the bill', async () => {
    const bill = await PaymentVoucherService.completeVoucher(PAYMENT_VOUCHERS.paid);
    expect(bill).toMatchObject({ deal: expect.objectContaining({ price: expect.any(Number) }) });
    const [request] = await requests();
    expect([request!.method, request!.path, request!.body]).toEqual([
      'POST',
      '/api/payment/vouchers/complete',
      { code: 'TT1001' },
    ]);
    expect((await failureOf(PaymentVoucherService.findByCode(PAYMENT_VOUCHERS.paid))).message).toBe(
      commonTexts.codeUsed,
    );
  });
});

describe('the checks', () => {
  test.each([
    ['checkCode', checkCode],
    ['checkCodePartner', checkCodePartner],
    ['checkReservationCode', checkReservationCode],
    ['checkPaymentCode', checkPaymentCode],
  ])('%s of empty text gives nothing and asks nothing', async (_name, check) => {
    await expect(check('')).resolves.toBeUndefined();
    expect(await requests()).toEqual([]);
  });

  test.each([
    ['checkCode', checkCode, VOUCHERS.completed, refusedAlert(commonTexts.codeUsed)],
    ['checkCode', checkCode, 'VC9999', VOUCHER_NOT_FOUND_ALERT],
    [
      'checkCodePartner',
      checkCodePartner,
      PARTNER_VOUCHERS.canceled,
      refusedAlert(commonTexts.codeCancelled),
    ],
  ])(
    '%s of refused %s fails with its alert; nothing is shown',
    async (_name, check, code, alert) => {
      const error = await failureOf(check(code));
      expect(error).toBeInstanceOf(VoucherRefusalError);
      expect([error.message, (error as VoucherRefusalError).alert]).toEqual([alert.title, alert]);
    },
  );

  test('a voucher code selects its booking with its phone and no list', async () => {
    const result = await checkCode(VOUCHERS.pendingA1);
    expect(result).toMatchObject({
      reservations: null,
      reservationSelected: { voucherCode: 'VC1001' },
      phone: PHONES.threeOfA,
    });
  });

  test("a phone number gives the customer's pending bookings grouped by deal, nothing selected", async () => {
    const result = await checkCode(PHONES.threeOfA);
    expect(result!.reservationSelected).toBeNull();
    expect(result!.phone).toBe(PHONES.threeOfA);
    // VC1002 arrives latest (deal A), then VC1004 (deal B).
    expect(
      result!.reservations!.map((group) => [group.voucherCode, group.deal?.id, group.quantity]),
    ).toEqual([
      ['VC1002', DEALS.a, 3],
      ['VC1004', DEALS.b, 1],
    ]);
  });

  test.each([
    ['checkCode', '+84912345678'],
    ['checkCode', '84912345678'],
    ['checkCodePartner', '+84912345678'],
    ['checkCodePartner', '84912345678'],
  ] as const)('%s of %s looks up the local number', async (check, typed) => {
    const result = await (check === 'checkCode' ? checkCode : checkCodePartner)(typed);
    expect(result!.phone).toBe(PHONES.threeOfA);
    expect(result!.reservations!.map((group) => group.quantity)).toEqual([3, 1]);
    const asked = (await requests()).filter(
      (request) => request.path === '/api/voucher/reservations',
    );
    expect(asked.map((request) => request.query.phone)).toEqual([PHONES.threeOfA]);
  });

  test('a phone number without pending bookings gives an empty list', async () => {
    await expect(checkCode(PHONES.noPending)).resolves.toEqual({
      reservations: [],
      reservationSelected: null,
      phone: PHONES.noPending,
    });
  });

  test.each([
    [
      'a holder without phone: no list, no second request',
      PARTNER_VOUCHERS.noPhone,
      null,
      'PV1001',
      undefined,
    ],
    [
      'a holder with one booking of its deal: the voucher stays selected',
      PARTNER_VOUCHERS.holderWithOne,
      1,
      'PV1003',
      undefined,
    ],
    [
      'a holder with three of its deal: the groups are listed, the voucher stays selected',
      PARTNER_VOUCHERS.holderWithThree,
      2,
      'PV1002',
      undefined,
    ],
  ])('partner voucher, %s', async (_case, code, groups, selectedCode, quantity) => {
    const result = await checkCodePartner(code);
    expect(result!.reservations?.length ?? null).toBe(groups);
    expect(result!.reservationSelected).toMatchObject({ voucherCode: selectedCode });
    expect((result!.reservationSelected as { quantity?: number }).quantity).toBe(quantity);
    const asked = (await requests()).filter(
      (request) => request.path === '/api/voucher/reservations',
    );
    expect(asked).toHaveLength(groups === null ? 0 : 1);
  });

  test("a reservation code gives the reservation's detail with its deal's own record", async () => {
    const result = await checkReservationCode(RESERVATIONS.pendingFull);
    const detail = await ReservationCodeService.getReservationDetail(RESERVATION_IDS.pendingFull);
    const deal = await ReservationCodeService.getDealReservation(detail.deal!.id);
    expect(result).toEqual({ reservationSelected: { ...detail, deal }, phone: detail.userPhone });
    expect(result).not.toHaveProperty('reservations');
  });

  test('a payment code gives the voucher itself', async () => {
    await expect(checkPaymentCode(PAYMENT_VOUCHERS.paid)).resolves.toMatchObject({
      voucherCode: 'TT1001',
      deal: { price: expect.any(Number) },
    });
  });

  test.each([
    ['checkCode', () => checkCode(VOUCHERS.pendingA1), '/api/voucher/reservations'],
    [
      'checkCodePartner',
      () => checkCodePartner(PARTNER_VOUCHERS.holderWithOne),
      '/api/partner/voucher/vouchers',
    ],
    [
      'checkReservationCode',
      () => checkReservationCode(RESERVATIONS.pendingFull),
      '/api/reservation/deals/*',
    ],
    ['checkPaymentCode', () => checkPaymentCode(PAYMENT_VOUCHERS.paid), '/api/payment/vouchers'],
  ])(
    '%s passes a server failure on as its CustomError, without an alert',
    async (_name, run, path) => {
      await platform.control('fault', {
        path,
        status: 500,
        body: { code: 500, message: 'Server error' },
      });
      const error = await failureOf(run());
      expect([error.message, error.code]).toEqual(['Server error', 500]);
    },
  );

  test('a failure that is not a CustomError becomes one with its message', async () => {
    jest.spyOn(ReservationCodeService, 'getDealReservation').mockRejectedValue(new Error('broken'));
    const error = await failureOf(checkReservationCode(RESERVATIONS.pendingFull));
    expect(error).toBeInstanceOf(CustomError);
    expect(error.message).toBe('broken');
  });
});

describe('an answer of the wrong shape', () => {
  const deal = { id: DEALS.a, title: commonTexts.deal };
  test.each<[string, () => Promise<unknown>, { method?: string; path: string }, unknown]>([
    [
      'a partner voucher list that is one record',
      () => PartnerVoucherService.findPartnerVoucherByCode(PARTNER_VOUCHERS.noPhone),
      { path: '/api/partner/voucher/vouchers' },
      { vouchers: { voucherCode: PARTNER_VOUCHERS.noPhone } },
    ],
    [
      'a partner voucher whose expiry is text',
      () => PartnerVoucherService.findPartnerVoucherByCode(PARTNER_VOUCHERS.noPhone),
      { path: '/api/partner/voucher/vouchers' },
      { vouchers: [{ voucherCode: PARTNER_VOUCHERS.noPhone, expireAt: 'tomorrow', deal }] },
    ],
    [
      'a reservation without an id',
      () => ReservationCodeService.findReserByCode(RESERVATIONS.pendingFull),
      { path: '/api/reservation/reservations' },
      { reservations: [{ status: 'pending', reservationCode: RESERVATIONS.pendingFull }] },
    ],
    [
      "a reservation's detail whose items are text",
      () => ReservationCodeService.getReservationDetail(RESERVATION_IDS.pendingFull),
      { path: '/api/reservation/reservations/*' },
      { id: RESERVATION_IDS.pendingFull, items: 'Water x2' },
    ],
    [
      'a deal without an id',
      () => ReservationCodeService.getDealReservation(DEALS.a),
      { path: '/api/reservation/deals/*' },
      { title: commonTexts.deal },
    ],
    [
      'a payment voucher whose paid price is text',
      () => PaymentVoucherService.findByCode(PAYMENT_VOUCHERS.paid),
      { path: '/api/payment/vouchers' },
      { vouchers: [{ voucherCode: PAYMENT_VOUCHERS.paid, deal: { price: '90.000' } }] },
    ],
    [
      'a completion that gives no bill',
      () => PaymentVoucherService.completeVoucher(PAYMENT_VOUCHERS.paid),
      { method: 'POST', path: '/api/payment/vouchers/complete' },
      ['ok'],
    ],
    [
      "the check of a reservation code, whose deal's record is a list",
      () => checkReservationCode(RESERVATIONS.pendingFull),
      { path: '/api/reservation/deals/*' },
      [deal],
    ],
  ])('%s fails as the error of no record, without an alert', async (_name, run, where, body) => {
    await platform.control('fault', { ...where, status: 200, body });
    const error = await failureOf(run());
    expect([error.message, error.code]).toEqual([commonTexts.unknownError, 3001]);
  });
});
