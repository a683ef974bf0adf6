import { formatPhoneNumber } from '../core/helpers/formatting';
import type { BilledCustomer, Billed } from './billOutcome';
import type { Bill } from './types';

export type BilledRow = { label: string; value: string };

const given = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Which code was billed and for whom, as the success view lists them: the bill's own customer
 * first, else the one of the record the screen billed; a row the records leave empty is left out.
 */
export function billedRows(bill: Bill, billed: Billed | null | undefined): BilledRow[] {
  const code =
    billed?.code || given(billed?.kind === 'reservation' ? bill.reservationCode : bill.voucherCode);
  const billName = [given(bill.user?.firstName), given(bill.user?.lastName)]
    .filter(Boolean)
    .join(' ');
  const name = billName || given(billed?.customer?.name);
  const phone = given(bill.user?.phone) || given(billed?.customer?.phone);
  const rows: BilledRow[] = [];
  if (code) {
    rows.push({ label: billed?.kind === 'reservation' ? 'Mã đặt chỗ' : 'Mã ưu đãi', value: code });
  }
  if (name) rows.push({ label: 'Khách hàng', value: name });
  if (phone) rows.push({ label: 'Số điện thoại', value: formatPhoneNumber(phone) });
  return rows;
}

type CustomerFields = {
  firstName?: unknown;
  lastName?: unknown;
  userName?: unknown;
  phone?: unknown;
  userPhone?: unknown;
};

/** The customer a booking, a voucher or a reservation names, under whichever fields it has. */
export function customerOf(record: CustomerFields | null | undefined): BilledCustomer {
  if (!record) return {};
  const names = [given(record.firstName), given(record.lastName)].filter(Boolean).join(' ');
  return {
    name: names || given(record.userName),
    phone: given(record.phone) || given(record.userPhone),
  };
}
