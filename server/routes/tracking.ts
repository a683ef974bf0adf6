import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { notFound } from '../http/errors';
import { maskHeaders } from '../http/hooks';
import type { Platform, TrackingKind } from '../platform';
import { nowSeconds } from '../seed/time';

const KINDS: TrackingKind[] = ['session', 'event', 'visitor', 'error'];
/** An event or an error report with its stack is a few kilobytes; larger posts get 413. */
export const TRACKING_BODY_LIMIT = 64 * 1024;

/**
 * The tracking API. The app's base address ends in "/tracking/" and it appends
 * "tracking/session" and the like; the shorter "/tracking/session" is answered too.
 */
export function registerTracking(app: FastifyInstance, p: Platform): void {
  const handler = async (request: FastifyRequest<{ Params: { kind: string } }>) => {
    const kind = KINDS.find((k) => k === request.params.kind);
    if (!kind) throw notFound('Không tìm thấy địa chỉ này');
    const headers = maskHeaders(request.headers);
    const entry = p.logTracking(kind, request.body ?? null, headers);
    if (kind !== 'session') return { success: true, id: entry.id };
    const anon = request.headers.anonid;
    return {
      session_id: nowSeconds(),
      anonymous_id: typeof anon === 'string' && anon !== '' ? anon : randomUUID(),
    };
  };
  app.post('/tracking/:kind', { bodyLimit: TRACKING_BODY_LIMIT }, handler);
  app.post('/:kind', { bodyLimit: TRACKING_BODY_LIMIT }, handler);
}
