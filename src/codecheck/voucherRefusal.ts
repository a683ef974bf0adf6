import type { AlertPayload } from '../core/store/types';
import { BusinessRuleError } from '../net/CustomError';

/**
 * A voucher or partner voucher the counter refuses (wrong, cancelled, used, expired). Its message
 * is the refusal's title, as every business rule error's; `alert` is what the counter's alert
 * popup says of it, shown by whoever shows the failure.
 */
export class VoucherRefusalError extends BusinessRuleError {
  readonly alert: AlertPayload;

  constructor(alert: AlertPayload) {
    super({ message: alert.title ?? '', code: '422' });
    this.status = 422;
    this.alert = alert;
  }
}

/** Fails with the refusal; nothing is shown here. */
export function refuseVoucher(alert: AlertPayload): never {
  throw new VoucherRefusalError(alert);
}

export function isVoucherRefusal(error: unknown): error is VoucherRefusalError {
  return error instanceof VoucherRefusalError;
}
