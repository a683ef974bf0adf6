import { formatPhoneNumber } from '../core/helpers/formatting';
import { personName } from '../core/helpers/names';
import { billTexts } from '../core/texts/bills';
import { commonTexts } from '../core/texts/common';
import type { BilledCustomer, Billed } from './billOutcome';
import { billedCode } from './billedFigures';
import type { Bill } from './types';

export type BilledRow = { label: string; value: string };

const given = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Which code was billed and for whom, as the success view lists them: the bill's own customer
 * first, else the one of the record the screen billed; a row the records leave empty is left out.
 */
export function billedRows(bill: Bill, billed: Billed | null | undefined): BilledRow[] {
  const code = billedCode(bill, billed);
  // The customer keeps the name the staff saw on the screen they billed from (a reservation's
  // one `userName` may put the family name first); the bill's own names only stand in for it.
  const name =
    given(billed?.customer?.name) || personName([bill.user?.firstName, bill.user?.lastName], '');
  const phone = given(bill.user?.phone) || given(billed?.customer?.phone);
  const rows: BilledRow[] = [];
  if (code) {
    const label =
      billed?.kind === 'reservation' ? billTexts.reservationCode : billTexts.voucherCode;
    rows.push({ label, value: code });
  }
  if (name) rows.push({ label: commonTexts.customer, value: name });
  if (phone) rows.push({ label: commonTexts.phoneNumber, value: formatPhoneNumber(phone) });
  return rows;
}

export type CustomerFields = {
  firstName?: unknown;
  lastName?: unknown;
  userName?: unknown;
  phone?: unknown;
  userPhone?: unknown;
};

/** The customer a booking, a voucher or a reservation names, under whichever fields it has. */
export function customerOf(record: CustomerFields | null | undefined): BilledCustomer {
  if (!record) return {};
  return {
    name: personName([record.firstName, record.lastName], '') || personName([record.userName], ''),
    phone: given(record.phone) || given(record.userPhone),
  };
}
