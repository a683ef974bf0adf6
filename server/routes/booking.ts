import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requirePlace } from '../http/auth';
import { deeperThan, MAX_DEPTH } from '../http/boundedCopy';
import { invalidFields, type FieldError } from '../http/errors';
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

/** A booking with its deal, the business with its code patterns and the place: a few kB. */
export const WAITING_REVIEW_BODY_LIMIT = 64 * 1024;
/** Only the latest records are kept, so that a client posting in a loop cannot fill memory. */
export const WAITING_REVIEWS_KEPT = 500;

/**
 * The three records the app sends, and nothing else it might add. Each must be a record (the
 * business and the place may be missing or null) no deeper than the logs keep: a body nested
 * thousands of levels could not be written back as JSON by the control API.
 */
function waitingReviewFields(body: Record<string, unknown>) {
  const errors: FieldError[] = [];
  const take = (field: string, required: boolean): unknown => {
    const v = body[field];
    if ((v === undefined || v === null) && !required) return null;
    if (v === undefined || v === null) {
      errors.push({ field, message: 'không được để trống' });
    } else if (typeof v !== 'object' || Array.isArray(v)) {
      errors.push({ field, message: 'phải là một đối tượng' });
    } else if (deeperThan(v, MAX_DEPTH)) {
      errors.push({ field, message: `không được lồng sâu quá ${MAX_DEPTH} cấp` });
    }
    return v;
  };
  const fields = {
    reservation: take('reservation', true),
    business: take('business', false),
    place: take('place', false),
  };
  if (errors.length > 0) throw invalidFields(errors);
  return fields;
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

  app.post(
    '/waiting-review',
    { bodyLimit: WAITING_REVIEW_BODY_LIMIT },
    async (request: FastifyRequest, reply) => {
      const { placeId } = requirePlace(p, request);
      const { reservation, business, place } = waitingReviewFields(record(request.body));
      const entry = {
        id: p.nextId(),
        placeId,
        reservation,
        business,
        place,
        createdAt: Math.floor(Date.now() / 1000),
      };
      const kept = p.db.waitingReviews;
      kept.push(entry);
      if (kept.length > WAITING_REVIEWS_KEPT) kept.splice(0, kept.length - WAITING_REVIEWS_KEPT);
      reply.code(201);
      return { success: true, id: entry.id };
    },
  );
}
