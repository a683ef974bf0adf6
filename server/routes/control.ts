import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError, invalidFields, notFound } from '../http/errors';
import { isLoopbackAddress } from '../http/hooks';
import { isAllowedOrigin, isLoopbackHost } from '../http/origins';
import { Fields, MAX_AMOUNT, record } from '../http/validate';
import type { Platform } from '../platform';
import { addedOrders, burstClient, phoneBookings, placeBookings } from '../seed/added';
import { nowSeconds } from '../seed/time';
import type { DeliveryOrderRecord } from '../seed/types';
import { checkOut, waitingView } from './booking';
import { registerListControl } from './controlLists';

const HANG_MS = 15000;

function placeIdOf(p: Platform, fields: Fields, fallback?: number): number {
  const placeId = fields.int('placeId', 1, Number.MAX_SAFE_INTEGER, fallback);
  fields.done();
  if (!p.placeExists(placeId)) throw notFound(`Không tìm thấy địa điểm ${placeId}`);
  return placeId;
}

function nextIds(p: Platform, count: number): number[] {
  return Array.from({ length: count }, () => p.nextId());
}

function businessOf(p: Platform, placeId: number): number | undefined {
  return p.db.places.find((place) => place.id === placeId)?.businessId;
}

/** A fault's query: texts by key, which the request's query must all carry. */
function faultQuery(value: unknown, fields: Fields): Record<string, string> | null {
  if (value === undefined || value === null) return null;
  const entries = Object.entries(record(value));
  if (entries.length === 0 || entries.some(([, v]) => typeof v !== 'string')) {
    fields.fail('query', 'phải là bản ghi các chuỗi ký tự');
    return null;
  }
  return Object.fromEntries(entries) as Record<string, string>;
}

/** Fields an added order takes as given (a driver, missing names, dishes); not its id or place. */
const SETTABLE_ORDER_FIELDS = new Set([
  'userName',
  'userPhone',
  'recipientName',
  'recipientPhone',
  'recipientAddress',
  'shippingFeeDistance',
  'paymentMethod',
  'items',
  'shipment',
  'commission',
  'subtotalDiscount',
  'revenue',
]);

/** At most this many dishes in an added order. */
export const MAX_ORDER_ITEMS = 200;

const isCount = (value: unknown): boolean =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_AMOUNT;

/**
 * Dishes the platform counts and adds up for every list and detail: a list of records, each with
 * a whole `quantity` and `amount`; the rest of a dish (its name, description) is taken as given.
 */
function checkItems(items: unknown, fields: Fields): void {
  const isDish = (item: unknown) =>
    item !== null &&
    typeof item === 'object' &&
    !Array.isArray(item) &&
    isCount((item as Record<string, unknown>).quantity) &&
    isCount((item as Record<string, unknown>).amount);
  if (!Array.isArray(items) || items.length > MAX_ORDER_ITEMS || !items.every(isDish)) {
    fields.fail(
      'set.items',
      `phải là danh sách tối đa ${MAX_ORDER_ITEMS} món, mỗi món có quantity và amount là số nguyên`,
    );
  }
}

function orderFields(value: unknown, fields: Fields): Partial<DeliveryOrderRecord> {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) {
    fields.fail('set', 'phải là một đối tượng');
    return {};
  }
  const given = fields.nested('set', value) as Record<string, unknown>;
  const unknown = Object.keys(given).filter((key) => !SETTABLE_ORDER_FIELDS.has(key));
  if (unknown.length > 0) fields.fail('set', `không nhận các trường ${unknown.join(', ')}`);
  if ('items' in given) checkItems(given.items, fields);
  const { shipment } = given;
  if (
    shipment !== undefined &&
    shipment !== null &&
    (typeof shipment !== 'object' || Array.isArray(shipment))
  ) {
    fields.fail('set.shipment', 'phải là một đối tượng hoặc null');
  }
  return given as Partial<DeliveryOrderRecord>;
}

const forbidden = (message: string) => new HttpError(403, { code: 403, message });

/**
 * Who may use the control API: callers on this machine (any address with --dev-control), under
 * a loopback Host name (a page at a DNS name pointed at this machine shows that name), never a
 * page of another origin, and POSTs only as JSON (a cross-site form or beacon cannot send that
 * without asking first, and CORS answers foreign origins no).
 */
export function checkControlRequest(p: Platform, request: FastifyRequest): void {
  const { devControl } = p.settings;
  if (!devControl && !isLoopbackAddress(request.socket.remoteAddress)) {
    throw forbidden('Control API is available on loopback only');
  }
  if (!devControl && !isLoopbackHost(request.headers.host)) {
    throw forbidden('Control API answers loopback host names only (or start with --dev-control)');
  }
  if (!isAllowedOrigin(request.headers.origin, request.headers.host)) {
    throw forbidden('Control API does not answer pages of other origins');
  }
  const type = String(request.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (request.method === 'POST' && type !== 'application/json') {
    throw new HttpError(415, {
      code: 415,
      message: 'Control API POSTs need Content-Type: application/json',
    });
  }
}

/** The control API for people trying the app and for tests. */
export function registerControl(app: FastifyInstance, p: Platform): void {
  app.addHook('onRequest', async (request) => checkControlRequest(p, request));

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
    // another business's customer, name and phone, is not this place's to show
    if (booking && businessOf(p, booking.placeId) !== businessOf(p, placeId)) {
      throw invalidFields([
        { field: 'voucherCode', message: 'là mã ưu đãi của doanh nghiệp khác' },
      ]);
    }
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

  // A crowd arriving at once: every check-in is stored and emitted in one go, as fast as the
  // server can, so that a device's handling of a burst can be watched.
  app.post('/checkin-burst', async (request: FastifyRequest) => {
    const fields = new Fields(record(request.body));
    const count = fields.int('count', 1, 5000);
    const placeId = placeIdOf(p, fields);
    const pending = p.db.bookings.filter((b) => b.placeId === placeId && b.status === 'pending');
    let delivered = 0;
    for (let i = 1; i <= count; i++) {
      const booking = pending[i % Math.max(1, pending.length)];
      const deal = booking && p.db.deals.find((d) => d.id === booking.dealId);
      const client = burstClient(i, placeId, booking, deal, nowSeconds());
      p.db.waiting.unshift(client);
      delivered = p.emitToPlace(placeId, 'CUSTOMER_CHECK_IN', waitingView(client));
    }
    return { ok: true, count, delivered };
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
    const data = record(fields.nested('data'));
    fields.done();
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
    // a 1xx is no answer: the client would wait for the real one for ever
    const status = body.status === undefined ? null : fields.int('status', 200, 599);
    const times = fields.int('times', 1, 1_000_000, 1);
    const hang = body.hang === true;
    const delayMs = fields.int('delayMs', 0, 120000, hang ? HANG_MS : 0);
    const answerDelayMs = fields.int('answerDelayMs', 0, 120000, 0);
    const query = faultQuery(body.query, fields);
    const answer = fields.nested('body') ?? null;
    fields.done();
    if (status === null && !hang && delayMs === 0 && answerDelayMs === 0) {
      throw new HttpError(422, {
        code: 422,
        message: 'Cần status, hang, delayMs hoặc answerDelayMs',
        errors: [{ field: 'status', message: 'hoặc hang, delayMs hoặc answerDelayMs là bắt buộc' }],
      });
    }
    const fault = {
      id: p.serialNumber(),
      method,
      path,
      query,
      status,
      body: answer,
      hang,
      delayMs,
      answerDelayMs,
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

  app.get('/waiting-reviews', async () => ({ waitingReviews: p.db.waitingReviews }));

  app.get('/requests', async () => ({ requests: p.requests }));

  app.delete('/requests', async () => {
    p.requests = [];
    return { ok: true };
  });

  registerListControl(app, p);

  app.post('/orders', async (request: FastifyRequest) => {
    const body = record(request.body);
    const fields = new Fields(body);
    const count = fields.int('count', 1, 10000);
    const status = fields.optionalText('status') ?? 'pending';
    const set = orderFields(body.set, fields);
    const placeId = placeIdOf(p, fields, 1);
    const ids = nextIds(p, count);
    for (const order of addedOrders(ids, status, placeId, nowSeconds())) {
      p.db.orders.push({ ...order, ...structuredClone(set) });
    }
    return { ok: true, ids };
  });

  // Bookings at a place (a long booking list), newest first.
  const addPlaceBookings = (request: FastifyRequest) => {
    const body = record(request.body);
    const fields = new Fields(body);
    const count = fields.int('count', 1, 10000);
    const status = fields.optionalText('status') ?? 'pending';
    const placeId = placeIdOf(p, fields, 1);
    const place = p.db.places.find((x) => x.id === placeId);
    const deal = p.db.deals.find((d) => d.businessId === place?.businessId && d.kind === 'voucher');
    const added = placeBookings(nextIds(p, count), placeId, deal?.id ?? 0, status, nowSeconds());
    p.db.bookings.push(...added);
    return { ok: true, count: p.db.bookings.filter((b) => b.placeId === placeId).length };
  };

  // A customer with many pending bookings (a phone number with thousands is a real case at the
  // counter): `count` bookings of the phone, spread over the business's voucher deals.
  const addPhoneBookings = (request: FastifyRequest) => {
    const fields = new Fields(record(request.body));
    const phone = fields.text('phone');
    const count = fields.int('count', 1, 5000);
    const placeId = placeIdOf(p, fields, 1);
    const place = p.db.places.find((x) => x.id === placeId)!;
    const deals = p.db.deals.filter(
      (d) => d.businessId === place.businessId && d.kind === 'voucher' && d.active,
    );
    if (deals.length === 0) throw notFound(`Địa điểm ${placeId} không có ưu đãi`);
    const added = phoneBookings(nextIds(p, count), placeId, phone, deals, nowSeconds());
    p.db.bookings.push(...added);
    const first = added[0]?.voucherCode;
    const last = added[added.length - 1]?.voucherCode;
    return { ok: true, count, deals: deals.length, first, last };
  };

  // With a phone: that customer's bookings; without: bookings of many customers.
  app.post('/bookings', async (request: FastifyRequest) =>
    record(request.body).phone === undefined
      ? addPlaceBookings(request)
      : addPhoneBookings(request),
  );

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
