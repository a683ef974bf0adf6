import { formatCurrency } from '../core/helpers/formatting';
import { type InAppNotification, actions, store } from '../core/store';
import type { Billed } from './billOutcome';
import type { Bill } from './types';

export const BILL_MADE_TITLE = 'Đã tạo hóa đơn';
export const BILL_PRESUMED_TITLE = 'Hóa đơn có thể đã được tạo';
export const BILL_PRESUMED_TEXT =
  'Máy chủ không trả lời kịp, nhưng mã này nay đã được dùng: nhiều khả năng hóa đơn vừa gửi đã được tạo.';
export const BILL_FAILED_TITLE = 'Chưa tạo được hóa đơn';

/** A notice of the banner, which follows no link unless the bill can be opened. */
function notice(title: string, body: string, link = ''): InAppNotification {
  return { id: `bill-${Date.now()}`, title, body, link };
}

/** "Mã … · Tổng bill …đ": which bill, for staff who are already on another screen. */
function billLine(code: string, bill: Bill): string {
  const total =
    typeof bill.totalAmount === 'number' ? ` · Tổng bill ${formatCurrency(bill.totalAmount)}đ` : '';
  return `Mã ${code}${total}`;
}

/**
 * The outcome of a bill whose screen was left while its request ran, as a banner over whatever
 * screen is in front: nobody is on the bill screen to see its success view or its alert.
 */
export const BillNotice = {
  /** `canOpen`: false once the counter is at another place, where the bill is not found. */
  made(billed: Billed, bill: Bill, isPresumed: boolean, canOpen = true): void {
    const title = isPresumed ? BILL_PRESUMED_TITLE : BILL_MADE_TITLE;
    const link =
      canOpen && !isPresumed && bill.id !== undefined && bill.id !== null
        ? `tarvo://bill?id=${bill.id}`
        : '';
    store.dispatch(actions.updateInAppNoti(notice(title, billLine(billed.code, bill), link)));
  },

  failed(billed: Billed, message: string): void {
    store.dispatch(
      actions.updateInAppNoti(notice(`${BILL_FAILED_TITLE} (mã ${billed.code})`, message)),
    );
  },
};
