import { formatNotification, personName } from '../core/helpers';
import { UNREAD, readQuietly } from '../core/records';
import { isWaitingClient } from '../core/records/shapes';
import type { InAppNotification } from '../core/store';
import { checkinTexts } from '../core/texts/checkin';
import type { WaitingClient } from '../reservations';

/** The app link every arrival's notification carries: it opens the waiting list. */
export const WAITING_LINK = 'tarvo://waiting';
export const ARRIVAL_TITLE_END = checkinTexts.arrivedTitleEnd;
export const ARRIVAL_BODY = checkinTexts.arrivalBody;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The waiting customer an arrival event describes, or null for a payload that is no waiting
 * customer (no record, no phone), read as the server's list and the kept list are. Only the
 * fields the app reads are kept, as text (the check-in time as a number): the list is kept on the
 * device, and a server that adds fields (or sends a number for a phone) must neither grow it nor
 * break its rows.
 */
export function waitingClientOf(payload: unknown): WaitingClient | null {
  const read = readQuietly(isWaitingClient, payload);
  if (read === UNREAD) return null;
  return {
    firstName: read.firstName ?? '',
    lastName: read.lastName ?? '',
    phone: read.phone,
    voucherCode: read.voucherCode ?? '',
    dealTitle: read.dealTitle ?? '',
    // when the customer checked in, which the waiting time counts from (the store reads it)
    ...(read.checkedInAt != null ? { checkedInAt: read.checkedInAt } : {}),
  };
}

/** The phone number of a departure event, or null when it names none. */
export function departurePhoneOf(payload: unknown): string | null {
  if (!isRecord(payload)) return null;
  const phone = text(payload.phone);
  return phone === '' ? null : phone;
}

/** The customer's name as every screen writes it: the names there are, or "--" without any. */
export function customerName(client: Pick<WaitingClient, 'firstName' | 'lastName'>): string {
  return personName([client.firstName, client.lastName]);
}

/** The banner of an arrival: "first last đã đến quán", with the names it has. */
export function arrivalNotification(client: WaitingClient): InAppNotification {
  return formatNotification({
    title: `${customerName(client)}${ARRIVAL_TITLE_END}`,
    data: { excerpt: ARRIVAL_BODY, avatar: '', deepLink: WAITING_LINK },
  });
}
