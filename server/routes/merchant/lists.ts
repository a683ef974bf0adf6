import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requirePlace } from '../../http/auth';
import { notFound } from '../../http/errors';
import { page, queryText } from '../../http/paging';
import type { Platform } from '../../platform';
import type { NotificationRow, ReviewRecord } from '../../seed/types';
import { byNewest, dealView } from './views';

type IdParams = { Params: { id: string } };

function reviewView(r: ReviewRecord) {
  const { placeId: _place, ...rest } = r;
  return { ...rest, user: { ...r.user } };
}

function notificationView(n: NotificationRow) {
  const { placeId: _place, ...rest } = n;
  return rest;
}

/** Reviews, deals and notifications: paged lists with their detail or status change. */
export function registerLists(app: FastifyInstance, p: Platform): void {
  app.get('/voucher/reviews', async (request: FastifyRequest) => {
    const { placeId } = requirePlace(p, request);
    const status = queryText(request.query, 'status');
    const found = p.db.reviews
      .filter((r) => r.placeId === placeId && (status === null || r.status === status))
      .sort(byNewest);
    const { items, count } = page(found, request.query);
    return { reviews: items.map(reviewView), count };
  });

  app.get('/voucher/reviews/:id', async (request: FastifyRequest<IdParams>) => {
    const { placeId } = requirePlace(p, request);
    const r = p.db.reviews.find((x) => String(x.id) === request.params.id && x.placeId === placeId);
    if (!r) throw notFound('Không tìm thấy đánh giá');
    return reviewView(r);
  });

  app.get('/voucher/deals', async (request: FastifyRequest) => {
    const { business } = requirePlace(p, request);
    const found = p.db.deals.filter((d) => d.businessId === business.id && d.kind === 'voucher');
    const { items, count } = page(found, request.query);
    return { deals: items.map(dealView), count };
  });

  app.get('/voucher/deals/:id', async (request: FastifyRequest<IdParams>) => {
    const { business } = requirePlace(p, request);
    const d = p.db.deals.find(
      (x) => String(x.id) === request.params.id && x.businessId === business.id,
    );
    if (!d) throw notFound('Không tìm thấy ưu đãi');
    return dealView(d);
  });

  const unseen = (placeId: number) =>
    p.db.notifications.filter((n) => n.placeId === placeId && n.status === 'unseen').length;

  app.get('/notification/notifications', async (request: FastifyRequest) => {
    const { placeId } = requirePlace(p, request);
    const found = p.db.notifications.filter((n) => n.placeId === placeId).sort(byNewest);
    const { items, count } = page(found, request.query);
    return { count, countUnseen: unseen(placeId), notifications: items.map(notificationView) };
  });

  app.post('/notification/notifications/:id/read', async (request: FastifyRequest<IdParams>) => {
    const { placeId } = requirePlace(p, request);
    const n = p.db.notifications.find(
      (x) => String(x.id) === request.params.id && x.placeId === placeId,
    );
    if (!n) throw notFound('Không tìm thấy thông báo');
    n.status = 'seen';
    return { success: true, countUnseen: unseen(placeId) };
  });
}
