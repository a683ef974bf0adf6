import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requirePlace } from '../../http/auth';
import { notFound, refused } from '../../http/errors';
import { page, queryText } from '../../http/paging';
import { Fields, record } from '../../http/validate';
import type { Platform } from '../../platform';
import { localDate, nowSeconds } from '../../seed/time';
import {
  bookingView,
  byNearest,
  byNewest,
  dealView,
  partnerVoucherView,
  paymentVoucherView,
  byReservedFor,
  reservationView,
} from './views';

type IdParams = { Params: { id: string } };

/** The app sends one of its reasons' titles; a few hundred characters leave room for any other. */
export const MAX_REASON_LENGTH = 500;

// Lookups answer lists filtered by the query keys the app sends; the code checks on the app
// decide what a found record means, the bill requests decide on the server.
export function registerCodes(app: FastifyInstance, p: Platform): void {
  app.get('/voucher/reservations', async (request: FastifyRequest) => {
    const { placeId } = requirePlace(p, request);
    const code = queryText(request.query, 'voucherCode');
    const phone = queryText(request.query, 'phone');
    const status = queryText(request.query, 'status');
    const found = p.db.bookings
      .filter(
        (b) =>
          b.placeId === placeId &&
          (code === null || b.voucherCode === code) &&
          (phone === null || b.phone === phone) &&
          (status === null || b.status === status),
      )
      .sort(byNewest);
    const { items, count } = page(found, request.query, 5000);
    return { reservations: items.map((b) => bookingView(p, b)), count };
  });

  app.get('/voucher/reservations/:id', async (request: FastifyRequest<IdParams>) => {
    const { placeId } = requirePlace(p, request);
    const b = p.db.bookings.find(
      (x) => String(x.id) === request.params.id && x.placeId === placeId,
    );
    if (!b) throw notFound('Không tìm thấy booking');
    return bookingView(p, b);
  });

  app.get('/partner/voucher/vouchers', async (request: FastifyRequest) => {
    const { placeId } = requirePlace(p, request);
    const code = queryText(request.query, 'voucherCode');
    const found = p.db.partnerVouchers
      .filter((v) => v.placeId === placeId && (code === null || v.voucherCode === code))
      .sort(byNewest);
    const { items, count } = page(found, request.query);
    return { vouchers: items.map((v) => partnerVoucherView(p, v)), count };
  });

  // Without a code this is the place's reservation book, the latest date and time first, or with
  // `sort=nearest` today's and the coming ones first (the order the app's book asks for).
  app.get('/reservation/reservations', async (request: FastifyRequest) => {
    const { placeId } = requirePlace(p, request);
    const code = queryText(request.query, 'reservationCode');
    const status = queryText(request.query, 'status');
    const order =
      queryText(request.query, 'sort') === 'nearest'
        ? byNearest(localDate(nowSeconds()))
        : byReservedFor;
    const found = p.db.reservations
      .filter(
        (r) =>
          r.placeId === placeId &&
          (code === null || r.reservationCode === code) &&
          (status === null || r.status === status),
      )
      .sort(order);
    const { items, count } = page(found, request.query);
    return { reservations: items.map((r) => reservationView(p, r)), count };
  });

  const reservation = (placeId: number, id: string) => {
    const r = p.db.reservations.find((x) => String(x.id) === id && x.placeId === placeId);
    if (!r) throw notFound('Không tìm thấy đặt chỗ');
    return r;
  };

  app.get('/reservation/reservations/:id', async (request: FastifyRequest<IdParams>) => {
    const { placeId } = requirePlace(p, request);
    return reservationView(p, reservation(placeId, request.params.id));
  });

  app.post('/reservation/reservations/:id/accept', async (request: FastifyRequest<IdParams>) => {
    const { placeId } = requirePlace(p, request);
    const r = reservation(placeId, request.params.id);
    if (r.status !== 'pending') throw refused('Chỉ có thể xác nhận đặt chỗ đang chờ xác nhận');
    r.status = 'accepted';
    return reservationView(p, r);
  });

  app.post('/reservation/reservations/:id/reject', async (request: FastifyRequest<IdParams>) => {
    const { placeId } = requirePlace(p, request);
    const fields = new Fields(record(request.body));
    const reason = fields.text('reason', MAX_REASON_LENGTH);
    fields.done();
    const r = reservation(placeId, request.params.id);
    if (r.status !== 'pending') throw refused('Chỉ có thể từ chối đặt chỗ đang chờ xác nhận');
    r.status = 'rejected';
    r.rejectReason = reason;
    return { ...reservationView(p, r), reason };
  });

  app.get('/reservation/deals/:id', async (request: FastifyRequest<IdParams>) => {
    const { business } = requirePlace(p, request);
    const d = p.db.deals.find(
      (x) => String(x.id) === request.params.id && x.businessId === business.id,
    );
    if (!d) throw notFound('Không tìm thấy ưu đãi');
    return dealView(d);
  });

  app.get('/payment/vouchers', async (request: FastifyRequest) => {
    const { placeId } = requirePlace(p, request);
    const code = queryText(request.query, 'voucherCode');
    const found = p.db.paymentVouchers
      .filter((v) => v.placeId === placeId && (code === null || v.voucherCode === code))
      .sort(byNewest);
    const { items, count } = page(found, request.query);
    return { vouchers: items.map((v) => paymentVoucherView(p, v)), count };
  });
}
