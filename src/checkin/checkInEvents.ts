import { formatNotification } from '../core/helpers';
import { UNREAD, readQuietly } from '../core/records';
import { isWaitingClient } from '../core/records/shapes';
import type { InAppNotification } from '../core/store';
import type { WaitingClient } from '../reservations';

/** The app link every arrival's notification carries: it opens the waiting list. */
export const WAITING_LINK = 'tarvo://waiting';
export const ARRIVAL_TITLE_END = ' đã đến quán';
export const ARRIVAL_BODY = 'Bấm để xem chi tiết';
/** What stands for a name that the check-in did not carry. */
export const NO_NAME = '--';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The waiting customer an arrival event describes, or null for a payload that is no waiting
 * customer (no record, no phone), read as the server's list and the kept list are. Only the
 * fields the app reads are kept, as text: the list is kept on the device, and a server that adds
 * fields (or sends a number for a phone) must neither grow it nor break its rows.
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
  };
}

/** The phone number of a departure event, or null when it names none. */
export function departurePhoneOf(payload: unknown): string | null {
  if (!isRecord(payload)) return null;
  const phone = text(payload.phone);
  return phone === '' ? null : phone;
}

/** "first last" when both are given, otherwise "--", as the waiting list shows a customer. */
export function customerName(client: Pick<WaitingClient, 'firstName' | 'lastName'>): string {
  return client.firstName && client.lastName ? `${client.firstName} ${client.lastName}` : NO_NAME;
}

/** The banner of an arrival: "first last đã đến quán", with the names it has. */
export function arrivalNotification(client: WaitingClient): InAppNotification {
  const names = [client.firstName, client.lastName].map((name) => name?.trim() ?? '');
  const given = names.filter((name) => name !== '').join(' ');
  return formatNotification({
    title: `${given || NO_NAME}${ARRIVAL_TITLE_END}`,
    data: { excerpt: ARRIVAL_BODY, avatar: '', deepLink: WAITING_LINK },
  });
}
