import { colors } from '../core/config/colors';
import { commonTexts } from '../core/texts/common';
import { deliveryTexts } from '../core/texts/delivery';
import type { OrderStatus } from './deliveryService';

type StatusLook = { label: string; color: string; isCancelable: boolean };

/** How each status shows on a row and on the detail header; only the first two can be cancelled. */
export const ORDER_STATUS_LOOK: Record<OrderStatus, StatusLook> = {
  pending: { label: deliveryTexts.lookingForDriver, color: colors.orange, isCancelable: true },
  assigned: { label: deliveryTexts.driverFound, color: colors.orange, isCancelable: true },
  shipping: { label: deliveryTexts.onTheWay, color: colors.green, isCancelable: false },
  completed: { label: deliveryTexts.delivered, color: colors.green, isCancelable: false },
  canceled: { label: commonTexts.cancelled, color: colors.primaryRed, isCancelable: false },
  failed: { label: deliveryTexts.failed, color: colors.primaryRed, isCancelable: false },
};

/** A status the app does not know has no label, no colour and no cancel button. */
export function statusLook(status: unknown): StatusLook | null {
  return typeof status === 'string' && Object.hasOwn(ORDER_STATUS_LOOK, status)
    ? ORDER_STATUS_LOOK[status as OrderStatus]
    : null;
}

export type TabId = 'pending' | 'assigned' | 'shipping' | 'completed' | 'canceled';

/** The status tabs of the order list, left to right; the last also holds the failed orders. */
export const ORDER_TABS: readonly { id: TabId; label: string }[] = [
  { id: 'pending', label: deliveryTexts.notConfirmed },
  { id: 'assigned', label: deliveryTexts.takenNotDelivered },
  { id: 'shipping', label: deliveryTexts.delivering },
  { id: 'completed', label: deliveryTexts.completed },
  { id: 'canceled', label: deliveryTexts.cancelledOrFailed },
];

/** The two buttons under the last tab. */
export const ENDED_FILTERS: readonly { status: 'canceled' | 'failed'; label: string }[] = [
  { status: 'canceled', label: commonTexts.cancelled },
  { status: 'failed', label: deliveryTexts.failed },
];
