import { type AlertPayload, type InAppNotification, actions, store } from '../core/store';
import type { Reservation } from '../reservations';
import { UNKNOWN_MESSAGE, errorCodeText, errorMessageOf } from '../views/showError';
import { commonTexts } from '../core/texts/common';
import { codeCheckTexts } from '../core/texts/codecheck';

export const CHECK_FOUND_TEXT = codeCheckTexts.checkFound;
export const CHECK_PENDING_TEXT = codeCheckTexts.checkPending;
/** What the bill screen says of a phone number without a pending booking. */
export const CHECK_NO_VOUCHER_TEXT = commonTexts.noDeals;

/** "Đã kiểm tra mã VC1001": the banner of a code checked once the staff had left Home. */
export const checkedTitle = codeCheckTexts.checkedTitle;
/** "Đặt chỗ DC1002 đang chờ xác nhận". */
export const pendingTitle = codeCheckTexts.pendingTitle;
/** "Mã ưu đãi đã sử dụng (mã VC2001)": a refusal or failure, with the code it was for. */
export const withCode = codeCheckTexts.withCode;

function tell(title: string, body: string, link = ''): void {
  const notice: InAppNotification = { id: `check-${Date.now()}`, title, body, link };
  store.dispatch(actions.updateInAppNoti(notice));
}

/**
 * The outcome of a code check the staff left behind (they went to another tab while it ran), as
 * a banner over whatever they are on: no bill screen, confirmation or popup opens over another
 * tab for a customer who may have gone.
 */
export const CheckNotice = {
  /** The code can be billed: checked again at Home, it opens its bill screen. */
  found(code: string): void {
    tell(checkedTitle(code), CHECK_FOUND_TEXT);
  },

  /** A phone number whose customer has no pending booking here: nothing to bill. */
  nothingToBill(code: string): void {
    tell(checkedTitle(code), CHECK_NO_VOUCHER_TEXT);
  },

  /** A pending reservation: the banner opens its detail, where it can be accepted. */
  pending(code: string, reservation: Reservation): void {
    tell(pendingTitle(code), CHECK_PENDING_TEXT, `tarvo://reservation?id=${reservation.id}`);
  },

  /** A voucher refused: what its alert popup would have said. */
  refused(code: string, refusal: AlertPayload): void {
    tell(withCode(refusal.title ?? '', code), refusal.message ?? '');
  },

  /** A check that failed: its message and code, as the counter's alert would say them. */
  failed(code: string, error: unknown): void {
    tell(withCode(errorMessageOf(error) || UNKNOWN_MESSAGE, code), errorCodeText(error));
  },
};
