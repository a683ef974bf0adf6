import { colors } from '../core/config/colors';
import type { OrderStatus } from './deliveryService';

type StatusLook = { label: string; color: string; isCancelable: boolean };

/** How each status shows on a row and on the detail header; only the first two can be cancelled. */
export const ORDER_STATUS_LOOK: Record<OrderStatus, StatusLook> = {
  pending: { label: 'Đang tìm tài xế', color: colors.orange, isCancelable: true },
  assigned: { label: 'Đã có tài xế', color: colors.orange, isCancelable: true },
  shipping: { label: 'Đang trên đường giao', color: colors.green, isCancelable: false },
  completed: { label: 'Đã giao - thành công', color: colors.green, isCancelable: false },
  canceled: { label: 'Đã huỷ', color: colors.primaryRed, isCancelable: false },
  failed: { label: 'Thất bại', color: colors.primaryRed, isCancelable: false },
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
  { id: 'pending', label: 'Chưa xác nhận' },
  { id: 'assigned', label: 'Đã nhận/Chưa giao' },
  { id: 'shipping', label: 'Đang giao' },
  { id: 'completed', label: 'Đã hoàn thành' },
  { id: 'canceled', label: 'Đã huỷ/Thất bại' },
];

/** The two buttons under the last tab. */
export const ENDED_FILTERS: readonly { status: 'canceled' | 'failed'; label: string }[] = [
  { status: 'canceled', label: 'Đã huỷ' },
  { status: 'failed', label: 'Thất bại' },
];
