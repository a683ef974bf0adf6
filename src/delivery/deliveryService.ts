import type { RouteId } from '../core/navigation/routes';
import {
  type DeliveryOrder,
  isDeliveryOrder,
  isRecord,
  listOf,
  optional,
  shape,
} from '../core/records';
import { answerOf, merchantClient, withPathSegment } from '../net';
import type { RequestOptions } from '../net/apiClient';

export type OrderStatus = 'pending' | 'assigned' | 'shipping' | 'completed' | 'canceled' | 'failed';

export type { DeliveryOrder, DeliveryOrderLine, DeliveryShipment } from '../core/records';

export type OrdersQuery = { placeId: number | null | undefined; status: string };
export type OrdersAnswer = { orders?: DeliveryOrder[] | null };
export type ReasonsAnswer = { reasons?: unknown };
export type CancelBody = { reason: string | null };

type Options = RequestOptions;

const isOrdersAnswer = shape<OrdersAnswer>({ orders: optional(listOf(isDeliveryOrder)) });

/**
 * The merchant API's delivery endpoints. Answers, once checked, and errors are handed back as
 * they came; nothing here alerts or retries. The order list is not paged: the server sends every
 * order of the place in the status asked.
 */
export const DeliveryService = {
  async getOrders(query: OrdersQuery, options: Options = {}): Promise<OrdersAnswer> {
    const sent = await merchantClient.get<unknown>('/delivery/orders', query, options);
    return answerOf(sent, isOrdersAnswer, 'the order list');
  },

  async getOrderDetail(id: RouteId, options: Options = {}): Promise<DeliveryOrder> {
    const sent = await merchantClient.get<unknown>(
      withPathSegment('/delivery/orders/', id),
      undefined,
      options,
    );
    return answerOf(sent, isDeliveryOrder, 'an order');
  },

  /** No screen calls it; kept so that the carriers endpoint has its client. */
  fetchCarrier(query: Record<string, unknown> = {}, options: Options = {}): Promise<unknown> {
    return merchantClient.get('/delivery/carriers', query, options);
  },

  cancelOrder(id: RouteId, body: CancelBody, options: Options = {}): Promise<unknown> {
    return merchantClient.post(`${withPathSegment('/delivery/orders/', id)}/cancel`, body, options);
  },

  /** Reasons that are not texts are dropped later (`reasonTexts`); the answer must be a record. */
  async getReasons(options: Options = {}): Promise<ReasonsAnswer> {
    const sent = await merchantClient.get<unknown>(
      '/delivery/survey/cancellation/reasons',
      undefined,
      options,
    );
    return answerOf(sent, isRecord, 'the cancellation reasons');
  },
};

/** The reasons of an answer as texts to offer, in the order received; anything else is dropped. */
export function reasonTexts(answer: ReasonsAnswer | undefined): string[] {
  const reasons = answer?.reasons;
  return Array.isArray(reasons)
    ? reasons.filter((reason): reason is string => typeof reason === 'string' && reason !== '')
    : [];
}
