import { actions, store } from '../core/store';
import type { Billed } from './billOutcome';
import type { Bill } from './types';

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

/**
 * Adds a bill the platform made (or most probably made, after a request without an answer) to
 * the shift's bills of this device, once: a bill is known by its id, a bill without one by its
 * code. A bill sent at a place the staff have left since (or signed out of) is not this
 * session's. Only the code, the total and the time are kept, never the customer.
 */
export function recordShiftBill(bill: Bill, billed: Billed | null, placeId: number | undefined) {
  if (placeId === undefined || store.getState().userState.place?.id !== placeId) return;
  const code = bill.voucherCode ?? bill.reservationCode ?? billed?.code ?? '';
  const id = isId(bill.id) ? bill.id : null;
  if (id === null && !code) return;
  const total = bill.totalAmount ?? bill.payableAmount ?? null;
  store.dispatch(
    actions.recordShiftBill({
      key: id !== null ? `bill ${String(id)}` : `code ${code}`,
      id,
      code,
      total: typeof total === 'number' && Number.isFinite(total) ? total : null,
      at: Date.now(),
      placeId,
    }),
  );
}
