import { formatCurrency } from '../core/helpers/formatting';
import { type InAppNotification, actions, store } from '../core/store';
import { billTexts } from '../core/texts/bills';
import type { Billed } from './billOutcome';
import type { Bill } from './types';

/** A notice of the banner, which follows no link unless the bill can be opened. */
function notice(title: string, body: string, link = ''): InAppNotification {
  return { id: `bill-${Date.now()}`, title, body, link };
}

/** "Mã … · Tổng bill …đ": which bill, for staff who are already on another screen. */
function billLine(code: string, bill: Bill): string {
  const total =
    typeof bill.totalAmount === 'number'
      ? billTexts.totalLine(formatCurrency(bill.totalAmount))
      : '';
  return `${billTexts.codeLine(code)}${total}`;
}

/**
 * The outcome of a bill whose screen was left while its request ran, as a banner over whatever
 * screen is in front: nobody is on the bill screen to see its success view or its alert.
 */
export const BillNotice = {
  /** `canOpen`: false once the counter is at another place, where the bill is not found. */
  made(billed: Billed, bill: Bill, isPresumed: boolean, canOpen = true): void {
    const title = isPresumed ? billTexts.presumedTitle : billTexts.made;
    const link =
      canOpen && !isPresumed && bill.id !== undefined && bill.id !== null
        ? `tarvo://bill?id=${bill.id}`
        : '';
    store.dispatch(actions.updateInAppNoti(notice(title, billLine(billed.code, bill), link)));
  },

  failed(billed: Billed, message: string): void {
    store.dispatch(actions.updateInAppNoti(notice(billTexts.failedTitleOf(billed.code), message)));
  },
};
