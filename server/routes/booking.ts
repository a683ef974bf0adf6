import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requirePlace } from '../http/auth';
import { invalidFields } from '../http/errors';
import { record } from '../http/validate';
import type { Platform } from '../platform';
import type { WaitingClient } from '../seed/types';

export function waitingView(w: WaitingClient) {
  return {
    firstName: w.firstName,
    lastName: w.lastName,
    phone: w.phone,
    voucherCode: w.voucherCode,
    dealTitle: w.dealTitle,
    checkedInAt: w.checkedInAt,
  };
}

/** Takes every entry with that phone off the place's list and tells the place's channel. */
export function checkOut(p: Platform, placeId: number, phone: string) {
  const before = p.db.waiting.length;
  p.db.waiting = p.db.waiting.filter((w) => !(w.placeId === placeId && w.phone === phone));
  const removed = before - p.db.waiting.length;
  // Sent even when nobody was removed: a device may still show a customer the server forgot.
  const delivered = p.emitToPlace(placeId, 'CUSTOMER_CHECK_OUT', { phone });
  return { success: true, removed, delivered };
}

/** The booking and check-in API (its socket lives in realtime/booking.ts). */
export function registerBooking(app: FastifyInstance, p: Platform): void {
  app.get('/merchant-check-in', async (request: FastifyRequest) => {
    const { placeId } = requirePlace(p, request);
    return p.db.waiting
      .filter((w) => w.placeId === placeId)
      .sort((a, b) => b.checkedInAt - a.checkedInAt)
      .map(waitingView);
  });

  // A GET that changes data: no automatic HEAD route, or a HEAD would check the customer out.
  app.get(
    '/merchant-check-in/out/:phone',
    { exposeHeadRoute: false },
    async (request: FastifyRequest<{ Params: { phone: string } }>) => {
      const { placeId } = requirePlace(p, request);
      return checkOut(p, placeId, request.params.phone);
    },
  );

  app.post('/waiting-review', async (request: FastifyRequest, reply) => {
    const { placeId } = requirePlace(p, request);
    const body = record(request.body);
    const reservation = body.reservation;
    if (reservation === null || typeof reservation !== 'object') {
      throw invalidFields([{ field: 'reservation', message: 'không được để trống' }]);
    }
    const entry = {
      id: p.nextId(),
      placeId,
      reservation,
      business: body.business ?? null,
      place: body.place ?? null,
      createdAt: Math.floor(Date.now() / 1000),
    };
    p.db.waitingReviews.push(entry);
    reply.code(201);
    return { success: true, id: entry.id };
  });
}
