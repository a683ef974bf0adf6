import type { FastifyInstance, FastifyRequest } from 'fastify';

import { placeOfBusiness, requirePlace } from '../../http/auth';
import { notFound, refused } from '../../http/errors';
import { queryText } from '../../http/paging';
import { Fields, record } from '../../http/validate';
import type { Platform } from '../../platform';
import { nowSeconds } from '../../seed/time';
import type { DeliveryOrderRecord } from '../../seed/types';
import { MAX_REASON_LENGTH } from './codes';
import { byNewest } from './views';

type IdParams = { Params: { id: string } };

const CANCELABLE = ['pending', 'assigned'];

function summary(o: DeliveryOrderRecord) {
  return {
    id: o.id,
    status: o.status,
    createdAt: o.createdAt,
    updatedAt: o.updatedAt,
    userName: o.userName,
    userPhone: o.userPhone,
    quantity: o.items.reduce((n, it) => n + it.quantity, 0),
    subtotal: o.items.reduce((n, it) => n + it.amount, 0),
  };
}

function detail(o: DeliveryOrderRecord) {
  return {
    ...summary(o),
    payment: { methodName: o.paymentMethod },
    recipientName: o.recipientName,
    recipientPhone: o.recipientPhone,
    recipientAddress: o.recipientAddress,
    shippingFeeDistance: o.shippingFeeDistance,
    items: o.items.map((it) => ({ ...it })),
    commission: o.commission,
    subtotalDiscount: o.subtotalDiscount,
    revenue: o.revenue,
    cancelReason: o.cancelReason,
    ...(o.shipment ? { shipment: { ...o.shipment } } : {}),
  };
}

export function registerDelivery(app: FastifyInstance, p: Platform): void {
  app.get('/delivery/orders', async (request: FastifyRequest) => {
    const s = requirePlace(p, request);
    const asked = queryText(request.query, 'placeId');
    const placeId = asked === null ? s.placeId : placeOfBusiness(p, s.business, asked);
    const status = queryText(request.query, 'status');
    const orders = p.db.orders
      .filter((o) => o.placeId === placeId && (status === null || o.status === status))
      .sort(byNewest);
    return { orders: orders.map(summary), count: orders.length };
  });

  const order = (placeId: number, id: string) => {
    const o = p.db.orders.find((x) => String(x.id) === id && x.placeId === placeId);
    if (!o) throw notFound('Không tìm thấy đơn hàng');
    return o;
  };

  app.get('/delivery/orders/:id', async (request: FastifyRequest<IdParams>) => {
    const { placeId } = requirePlace(p, request);
    return detail(order(placeId, request.params.id));
  });

  app.post('/delivery/orders/:id/cancel', async (request: FastifyRequest<IdParams>) => {
    const { placeId } = requirePlace(p, request);
    const body = record(request.body);
    const fields = new Fields(body);
    // No reason is a cancellation without one (the sheet lets the staff choose none); a reason
    // given follows the rules of a rejected reservation's: some text that shows, not too long.
    const reason =
      body.reason === undefined || body.reason === null
        ? null
        : fields.text('reason', MAX_REASON_LENGTH);
    fields.done();
    const o = order(placeId, request.params.id);
    if (!CANCELABLE.includes(o.status)) {
      throw refused('Chỉ có thể huỷ đơn hàng đang tìm tài xế hoặc đã có tài xế');
    }
    o.status = 'canceled';
    o.cancelReason = reason;
    o.updatedAt = nowSeconds();
    return { success: true, order: detail(o) };
  });

  app.get('/delivery/survey/cancellation/reasons', async (request: FastifyRequest) => {
    requirePlace(p, request);
    return { reasons: [...p.db.cancellationReasons] };
  });

  app.get('/delivery/carriers', async (request: FastifyRequest) => {
    requirePlace(p, request);
    return {
      carriers: [
        { id: 1, name: 'Tarvo Ship' },
        { id: 2, name: 'Giao Hàng Nhanh' },
      ],
    };
  });
}
