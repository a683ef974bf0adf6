import type { RouteId } from '../core/navigation/routes';
import { merchantClient, withPathSegment } from '../net';

export type OrderStatus = 'pending' | 'assigned' | 'shipping' | 'completed' | 'canceled' | 'failed';

export type DeliveryOrderLine = {
  name?: string;
  /** Several lines separated by line feeds; the first repeats the dish and is not shown. */
  description?: string | null;
  quantity?: number;
  amount?: number;
};

export type DeliveryShipment = { shipperName?: string | null; shipperPhone?: string | null };

/** A delivery order: the list answers a summary, the detail the whole record. */
export type DeliveryOrder = {
  id: RouteId;
  /** One of `OrderStatus` as far as the app knows; the server may send others. */
  status: string;
  createdAt?: number;
  updatedAt?: number;
  userName?: string | null;
  userPhone?: string | null;
  quantity?: number;
  subtotal?: number;
  payment?: { methodName?: string | null } | null;
  recipientName?: string | null;
  recipientPhone?: string | null;
  recipientAddress?: string | null;
  shippingFeeDistance?: number | null;
  items?: DeliveryOrderLine[] | null;
  commission?: number;
  subtotalDiscount?: number;
  revenue?: number;
  shipment?: DeliveryShipment | null;
};

export type OrdersQuery = { placeId: number | null | undefined; status: string };
export type OrdersAnswer = { orders?: DeliveryOrder[] | null };
export type ReasonsAnswer = { reasons?: unknown };
export type CancelBody = { reason: string | null };

type Options = { signal?: AbortSignal };

/**
 * The merchant API's delivery endpoints. Answers and errors are handed back unchanged; nothing
 * here alerts or retries. The order list is not paged: the server sends every order of the
 * place in the status asked.
 */
export const DeliveryService = {
  getOrders(query: OrdersQuery, options: Options = {}): Promise<OrdersAnswer> {
    return merchantClient.get<OrdersAnswer>('/delivery/orders', query, options);
  },

  getOrderDetail(id: RouteId, options: Options = {}): Promise<DeliveryOrder> {
    return merchantClient.get<DeliveryOrder>(
      withPathSegment('/delivery/orders/', id),
      undefined,
      options,
    );
  },

  /** No screen calls it; kept so that the carriers endpoint has its client. */
  fetchCarrier(query: Record<string, unknown> = {}, options: Options = {}): Promise<unknown> {
    return merchantClient.get('/delivery/carriers', query, options);
  },

  cancelOrder(id: RouteId, body: CancelBody, options: Options = {}): Promise<unknown> {
    return merchantClient.post(`${withPathSegment('/delivery/orders/', id)}/cancel`, body, options);
  },

  getReasons(options: Options = {}): Promise<ReasonsAnswer> {
    return merchantClient.get<ReasonsAnswer>(
      '/delivery/survey/cancellation/reasons',
      undefined,
      options,
    );
  },
};

/** The reasons of an answer as texts to offer, in the order received; anything else is dropped. */
export function reasonTexts(answer: ReasonsAnswer | undefined): string[] {
  const reasons = answer?.reasons;
  return Array.isArray(reasons)
    ? reasons.filter((reason): reason is string => typeof reason === 'string' && reason !== '')
    : [];
}
