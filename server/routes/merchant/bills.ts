import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requirePlace } from '../../http/auth';
import { notFound, refused } from '../../http/errors';
import { Fields, record } from '../../http/validate';
import type { Platform } from '../../platform';
import { nowSeconds } from '../../seed/time';
import type { BillRecord } from '../../seed/types';
import { billView, dealOf, expired, splitName } from './views';

type BillInput = Pick<
  BillRecord,
  'type' | 'totalAmount' | 'voucherCode' | 'reservationCode' | 'dealId' | 'people' | 'user'
>;

/** Voucher codes: canceled, used and expired ones are refused in this order. */
function refuseVoucher(status: string, expireAt: number | null): void {
  if (status === 'canceled') throw refused('Mã ưu đãi đã hủy');
  if (status === 'completed') throw refused('Mã ưu đãi đã sử dụng');
  if (expireAt !== null && expired(expireAt)) throw refused('Mã ưu đãi đã hết hạn');
}

export function registerBills(app: FastifyInstance, p: Platform): void {
  app.get('/bills/:id', async (request: FastifyRequest<{ Params: { id: string } }>) => {
    const { placeId } = requirePlace(p, request);
    const bill = p.db.bills.find(
      (b) => String(b.id) === request.params.id && b.placeId === placeId,
    );
    if (!bill) throw notFound('Không tìm thấy hoá đơn');
    return billView(p, bill);
  });

  const createBill = (placeId: number, input: BillInput) => {
    const bill: BillRecord = {
      id: p.nextId(),
      placeId,
      payableAmount: input.totalAmount,
      earnedCreditUsed: 0,
      giftedCreditUsed: 0,
      cashbackAmountReceived: Math.floor(input.totalAmount * 0.05),
      createdAt: nowSeconds(),
      ...input,
    };
    p.db.bills.push(bill);
    return billView(p, bill);
  };

  app.post('/voucher/bills/new', async (request: FastifyRequest) => {
    const { placeId } = requirePlace(p, request);
    const fields = new Fields(record(request.body));
    const totalAmount = fields.amount('totalAmount');
    const voucherCode = fields.text('voucherCode');
    const people = fields.int('people', 1, 1000, 1);
    fields.done();
    const b = p.db.bookings.find((x) => x.placeId === placeId && x.voucherCode === voucherCode);
    if (!b) throw notFound('Không tìm thấy mã ưu đãi');
    refuseVoucher(b.status, b.expireAt);
    if (b.status !== 'pending') throw refused('Mã ưu đãi không còn hiệu lực');
    b.status = 'completed';
    const user = { firstName: b.firstName, lastName: b.lastName, phone: b.phone };
    return createBill(placeId, {
      type: 'voucher',
      totalAmount,
      voucherCode,
      reservationCode: null,
      dealId: b.dealId,
      people,
      user,
    });
  });

  app.post('/partner/voucher/bills/new', async (request: FastifyRequest) => {
    const { placeId } = requirePlace(p, request);
    const fields = new Fields(record(request.body));
    const totalAmount = fields.amount('totalAmount');
    const voucherCode = fields.text('voucherCode');
    fields.done();
    const v = p.db.partnerVouchers.find(
      (x) => x.placeId === placeId && x.voucherCode === voucherCode,
    );
    if (!v) throw notFound('Không tìm thấy mã ưu đãi');
    refuseVoucher(v.status, v.expireAt);
    v.status = 'completed';
    const user = { ...splitName(v.userName), phone: v.userPhone };
    return createBill(placeId, {
      type: 'voucher',
      totalAmount,
      voucherCode,
      reservationCode: null,
      dealId: v.dealId,
      people: 1,
      user,
    });
  });

  app.post('/reservation/bills', async (request: FastifyRequest) => {
    const { placeId } = requirePlace(p, request);
    const fields = new Fields(record(request.body));
    const totalAmount = fields.amount('totalAmount');
    const reservationCode = fields.text('reservationCode');
    const adult = fields.int('adult', 0, 1000, 0);
    const children = fields.int('children', 0, 1000, 0);
    fields.done();
    const r = p.db.reservations.find(
      (x) => x.placeId === placeId && x.reservationCode === reservationCode,
    );
    if (!r) throw notFound('Không tìm thấy mã đặt chỗ');
    if (r.status === 'canceled' || r.status === 'rejected') throw refused('Mã đặt chỗ đã hủy');
    if (r.status === 'completed') throw refused('Mã đặt chỗ đã sử dụng');
    if (r.status === 'expired') throw refused('Mã đặt chỗ đã hết hạn');
    if (r.status === 'pending') throw refused('Đặt chỗ chưa được xác nhận');
    r.status = 'completed';
    const user = { ...splitName(r.userName), phone: r.userPhone };
    return createBill(placeId, {
      type: 'reservation',
      totalAmount,
      voucherCode: null,
      reservationCode,
      dealId: r.dealId,
      people: adult + children,
      user,
    });
  });

  app.post('/payment/vouchers/complete', async (request: FastifyRequest) => {
    const { placeId } = requirePlace(p, request);
    const fields = new Fields(record(request.body));
    const code = fields.text('code');
    fields.done();
    const v = p.db.paymentVouchers.find((x) => x.placeId === placeId && x.voucherCode === code);
    if (!v) throw notFound('Không tìm thấy mã ưu đãi');
    if (v.status === 'canceled' || v.status === 'rejected') throw refused('Mã ưu đãi đã hủy');
    if (v.status === 'completed') throw refused('Mã ưu đãi đã sử dụng');
    if (v.status === 'expired') throw refused('Mã ưu đãi đã hết hạn');
    v.status = 'completed';
    const price = dealOf(p, v.dealId)?.price ?? 0;
    const user = { ...splitName(v.userName), phone: v.userPhone };
    return createBill(placeId, {
      type: 'voucher',
      totalAmount: price,
      voucherCode: code,
      reservationCode: null,
      dealId: v.dealId,
      people: 1,
      user,
    });
  });
}
