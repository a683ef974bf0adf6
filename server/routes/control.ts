import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError, notFound } from '../http/errors';
import { isLoopbackAddress } from '../http/hooks';
import { Fields, record } from '../http/validate';
import type { Platform } from '../platform';
import { makeNotification } from '../seed/notifications';
import { nowSeconds } from '../seed/time';
import { checkOut, waitingView } from './booking';

const HANG_MS = 15000;

function placeIdOf(p: Platform, fields: Fields, fallback?: number): number {
  const placeId = fields.int('placeId', 1, Number.MAX_SAFE_INTEGER, fallback);
  fields.done();
  if (!p.placeExists(placeId)) throw notFound(`Không tìm thấy địa điểm ${placeId}`);
  return placeId;
}

/** The control API for people trying the app and for tests. */
export function registerControl(app: FastifyInstance, p: Platform): void {
  app.addHook('onRequest', async (request) => {
    if (!p.settings.devControl && !isLoopbackAddress(request.socket.remoteAddress)) {
      throw new HttpError(403, { code: 403, message: 'Control API is available on loopback only' });
    }
  });

  app.post('/reset', async () => {
    p.reset();
    return { ok: true };
  });

  app.post('/checkin', async (request: FastifyRequest) => {
    const body = record(request.body);
    const fields = new Fields(body);
    const firstName = fields.text('firstName');
    const lastName = fields.optionalText('lastName') ?? '';
    const phoneIn = fields.optionalText('phone');
    const codeIn = fields.optionalText('voucherCode');
    const titleIn = fields.optionalText('dealTitle');
    const placeId = placeIdOf(p, fields);
    // Without a code the customer brings the next pending voucher of the place, if any.
    const pending = p.db.bookings.filter((b) => b.placeId === placeId && b.status === 'pending');
    const booking = codeIn
      ? p.db.bookings.find((b) => b.voucherCode === codeIn)
      : pending[p.db.waiting.length % Math.max(1, pending.length)];
    const deal = booking && p.db.deals.find((d) => d.id === booking.dealId);
    const client = {
      placeId,
      firstName,
      lastName,
      phone: phoneIn || booking?.phone || `09${String(Date.now()).slice(-8)}`,
      voucherCode: codeIn ?? booking?.voucherCode ?? '',
      dealTitle: titleIn ?? deal?.title ?? '',
      checkedInAt: nowSeconds(),
    };
    p.db.waiting.unshift(client);
    const delivered = p.emitToPlace(placeId, 'CUSTOMER_CHECK_IN', waitingView(client));
    return { ok: true, client: waitingView(client), delivered };
  });

  app.post('/checkout', async (request: FastifyRequest) => {
    const fields = new Fields(record(request.body));
    const phone = fields.text('phone');
    const placeId = placeIdOf(p, fields);
    return { ok: true, ...checkOut(p, placeId, phone) };
  });

  app.post('/push', async (request: FastifyRequest) => {
    const body = record(request.body);
    const fields = new Fields(body);
    const title = fields.optionalText('title') ?? '';
    const text = fields.optionalText('body') ?? '';
    const token = fields.optionalText('token');
    const placeId =
      body.placeId === undefined ? null : fields.int('placeId', 1, Number.MAX_SAFE_INTEGER);
    fields.done();
    if (!token && placeId === null) {
      throw new HttpError(422, {
        code: 422,
        message: 'Cần token hoặc placeId',
        errors: [{ field: 'token', message: 'hoặc placeId là bắt buộc' }],
      });
    }
    const data = record(body.data);
    const tokens = token ? [token] : p.tokensOfPlace(placeId ?? 0);
    const delivered = p.push(tokens, { title, body: text, data });
    return { ok: true, tokens, delivered };
  });

  app.post('/expire-tokens', async () => ({ ok: true, expired: p.tokens.expireAll() }));

  app.post('/latency', async (request: FastifyRequest) => {
    const fields = new Fields(record(request.body));
    const ms = fields.int('ms', 0, 120000);
    fields.done();
    p.latencyMs = ms;
    return { ok: true, latencyMs: ms };
  });

  app.get('/fault', async () => ({ faults: p.faults }));

  app.post('/fault', async (request: FastifyRequest) => {
    const body = record(request.body);
    const fields = new Fields(body);
    const path = fields.text('path');
    const method = (fields.optionalText('method') ?? '*').toUpperCase();
    const status = body.status === undefined ? null : fields.int('status', 100, 599);
    const times = fields.int('times', 1, 1_000_000, 1);
    const hang = body.hang === true;
    const delayMs = fields.int('delayMs', 0, 120000, hang ? HANG_MS : 0);
    fields.done();
    if (status === null && !hang && delayMs === 0) {
      throw new HttpError(422, {
        code: 422,
        message: 'Cần status, hang hoặc delayMs',
        errors: [{ field: 'status', message: 'hoặc hang hoặc delayMs là bắt buộc' }],
      });
    }
    const fault = {
      id: p.serialNumber(),
      method,
      path,
      status,
      body: body.body ?? null,
      hang,
      delayMs,
      remaining: times,
    };
    p.faults.push(fault);
    return { ok: true, fault };
  });

  app.delete('/fault', async () => {
    p.faults = [];
    return { ok: true };
  });

  app.get('/tracking', async () => ({ records: p.tracking }));

  app.get('/requests', async () => ({ requests: p.requests }));

  app.delete('/requests', async () => {
    p.requests = [];
    return { ok: true };
  });

  app.post('/notifications', async (request: FastifyRequest) => {
    const body = record(request.body);
    const fields = new Fields(body);
    const count = fields.int('count', 1, 10000);
    const placeId = placeIdOf(p, fields, 1);
    const now = nowSeconds();
    for (let n = 0; n < count; n++) {
      // newer than every seeded one, so they head the list
      const row = makeNotification(p.nextId(), placeId, n, now + count - n, body.seen !== true);
      row.title = `Thông báo thử nghiệm ${n + 1}`;
      p.db.notifications.push(row);
    }
    const mine = p.db.notifications.filter((x) => x.placeId === placeId);
    return {
      ok: true,
      count: mine.length,
      countUnseen: mine.filter((x) => x.status === 'unseen').length,
    };
  });

  // A customer with many pending bookings (a phone number with thousands is a real case at the
  // counter): `count` bookings of the phone, spread over the business's voucher deals.
  app.post('/bookings', async (request: FastifyRequest) => {
    const fields = new Fields(record(request.body));
    const phone = fields.text('phone');
    const count = fields.int('count', 1, 5000);
    const placeId = placeIdOf(p, fields, 1);
    const place = p.db.places.find((x) => x.id === placeId)!;
    const deals = p.db.deals.filter(
      (d) => d.businessId === place.businessId && d.kind === 'voucher' && d.active,
    );
    if (deals.length === 0) throw notFound(`Địa điểm ${placeId} không có ưu đãi`);
    const now = nowSeconds();
    const codes: string[] = [];
    for (let n = 0; n < count; n++) {
      const id = p.nextId();
      const code = `VX${id}`;
      p.db.bookings.push({
        id,
        placeId,
        dealId: deals[n % deals.length]!.id,
        status: 'pending',
        expireAt: now + 30 * 86400,
        arrivalTime: now + 3600 + ((n * 7919) % count) * 60,
        firstName: 'Khách',
        lastName: 'Đông',
        phone,
        voucherCode: code,
        createdAt: now - n,
      });
      codes.push(code);
    }
    return { ok: true, count, deals: deals.length, first: codes[0], last: codes[codes.length - 1] };
  });

  app.get('/push-tokens', async () => {
    type Listed = {
      token: string;
      via: 'api' | 'socket';
      accountId: number | null;
      workspace: string | null;
      placeId: number | null;
      sockets: number;
    };
    const tokens: Listed[] = [...p.pushTokens.values()].map((reg) => {
      const account = p.db.accounts.find((a) => a.id === reg.accountId);
      const business = account && p.db.businesses.find((b) => b.id === account.businessId);
      return {
        token: reg.token,
        via: 'api',
        accountId: reg.accountId,
        workspace: business?.workspace ?? null,
        placeId: reg.placeId,
        sockets: p.pushSockets.get(reg.token)?.size ?? 0,
      };
    });
    for (const [token, sockets] of p.pushSockets) {
      if (!p.pushTokens.has(token))
        tokens.push({
          token,
          via: 'socket',
          accountId: null,
          workspace: null,
          placeId: null,
          sockets: sockets.size,
        });
    }
    return { tokens };
  });
}
