import type { FastifyInstance, FastifyRequest } from 'fastify';

import { invalidFields, notFound } from '../http/errors';
import { Fields, record } from '../http/validate';
import type { Platform } from '../platform';
import { makeDeal } from '../seed/deals';
import { makeNotification } from '../seed/notifications';
import { nowSeconds } from '../seed/time';

/**
 * Field values that replace the generated ones; a null removes the field, so that a record can
 * lack what the platform sometimes leaves out (a picture, a link).
 */
function overridesOf(body: Record<string, unknown>): Record<string, unknown> {
  const fields = body.fields;
  if (fields === undefined || fields === null) return {};
  if (typeof fields !== 'object' || Array.isArray(fields)) {
    throw invalidFields([{ field: 'fields', message: 'phải là một đối tượng' }]);
  }
  // any value, for answers of odd shapes, but one every list can still write as JSON
  const checked = new Fields(body);
  checked.nested('fields');
  checked.done();
  return fields as Record<string, unknown>;
}

function applyOverrides(row: object, overrides: Record<string, unknown>): void {
  const target = row as Record<string, unknown>;
  for (const [key, value] of Object.entries(overrides)) {
    if (value === null) delete target[key];
    else target[key] = value;
  }
}

/** Lists the tests shape: notifications of a place and the voucher deals of a business. */
export function registerListControl(app: FastifyInstance, p: Platform): void {
  app.post('/notifications', async (request: FastifyRequest) => {
    const body = record(request.body);
    const fields = new Fields(body);
    const count = fields.int('count', 1, 10000);
    const placeId = fields.int('placeId', 1, Number.MAX_SAFE_INTEGER, 1);
    fields.done();
    if (!p.placeExists(placeId)) throw notFound(`Không tìm thấy địa điểm ${placeId}`);
    const overrides = overridesOf(body);
    if (body.replace === true) {
      p.db.notifications = p.db.notifications.filter((x) => x.placeId !== placeId);
    }
    const now = nowSeconds();
    const ids: (number | string)[] = [];
    for (let n = 0; n < count; n++) {
      // newer than every seeded one, so they head the list
      const row = makeNotification(p.nextId(), placeId, n, now + count - n, body.seen !== true);
      row.title = `Thông báo thử nghiệm ${n + 1}`;
      applyOverrides(row, overrides);
      p.db.notifications.push(row);
      ids.push(row.id);
    }
    const mine = p.db.notifications.filter((x) => x.placeId === placeId);
    return {
      ok: true,
      ids,
      count: mine.length,
      countUnseen: mine.filter((x) => x.status === 'unseen').length,
    };
  });

  app.post('/deals', async (request: FastifyRequest) => {
    const body = record(request.body);
    const fields = new Fields(body);
    const count = fields.int('count', 1, 10000, 1);
    const businessId = fields.int('businessId', 1, Number.MAX_SAFE_INTEGER, 1);
    fields.done();
    if (!p.db.businesses.some((b) => b.id === businessId)) {
      throw notFound(`Không tìm thấy doanh nghiệp ${businessId}`);
    }
    const overrides = overridesOf(body);
    if (body.replace === true) {
      p.db.deals = p.db.deals.filter((d) => d.businessId !== businessId || d.kind !== 'voucher');
    }
    const now = nowSeconds();
    const ids: (number | string)[] = [];
    for (let n = 0; n < count; n++) {
      const deal = makeDeal(
        businessId,
        now,
        [p.nextId(), 'voucher', 'running', `Món thử ${n + 1}`],
        n,
      );
      applyOverrides(deal, overrides);
      p.db.deals.push(deal);
      ids.push(deal.id);
    }
    const mine = p.db.deals.filter((d) => d.businessId === businessId && d.kind === 'voucher');
    return { ok: true, ids, count: mine.length };
  });
}
