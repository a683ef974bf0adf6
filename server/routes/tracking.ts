import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError, notFound } from '../http/errors';
import { maskHeaders } from '../http/hooks';
import { isAllowedOrigin } from '../http/origins';
import type { Platform, TrackingKind } from '../platform';
import { nowSeconds } from '../seed/time';

const KINDS: TrackingKind[] = ['session', 'event', 'visitor', 'error'];
/** An event or an error report with its stack is a few kilobytes; larger posts get 413. */
export const TRACKING_BODY_LIMIT = 64 * 1024;

/**
 * The tests read the tracking log, so a page of another site must not write into it: a foreign
 * Origin is refused, and a body must come as JSON, which a cross-site form or plain-text post
 * cannot send without asking first. The app's session request has no body, and the app's
 * HTTP client then sends no Content-Type at all (on phones and the web): that one passes.
 */
function checkTrackingRequest(request: FastifyRequest): void {
  const { headers } = request;
  if (!isAllowedOrigin(headers.origin, headers.host)) {
    throw new HttpError(403, { code: 403, message: 'Không nhận báo cáo từ trang của nơi khác' });
  }
  const type = String(headers['content-type'] ?? '')
    .split(';')[0]!
    .trim()
    .toLowerCase();
  const length = headers['content-length'];
  const hasBody =
    headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
  if (type === 'application/json' || (type === '' && !hasBody)) return;
  throw new HttpError(415, { code: 415, message: 'Báo cáo phải gửi dạng application/json' });
}

/**
 * The tracking API. The app's base address ends in "/tracking/" and it appends
 * "tracking/session" and the like; the shorter "/tracking/session" is answered too.
 */
export function registerTracking(app: FastifyInstance, p: Platform): void {
  app.addHook('onRequest', async (request) => checkTrackingRequest(request));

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
