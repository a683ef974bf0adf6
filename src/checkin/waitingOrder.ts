import type { WaitingClient } from '../reservations';

/** The waiting list's two orders: as customers came in (newest first), or longest wait first. */
export type WaitingOrder = 'newest' | 'longestWait';

export type WaitingListRow = { client: WaitingClient; key: string };

const waitStart = (client: WaitingClient): number =>
  typeof client.receivedAt === 'number' && Number.isFinite(client.receivedAt)
    ? client.receivedAt
    : Number.POSITIVE_INFINITY;

/**
 * The rows in the chosen order, each with the key it has in the store's order, so a row keeps
 * its key (and a busy "Tạo bill" stays busy) when the order changes. The longest wait comes
 * first from the moment each wait began; equal waits keep the store's order, and customers
 * whose moment is unknown (a list kept by an older version) come last.
 */
export function orderedRows(
  clients: readonly WaitingClient[],
  keys: readonly string[],
  order: WaitingOrder,
): WaitingListRow[] {
  const rows = clients.map((client, index) => ({ client, key: keys[index]! }));
  if (order === 'newest') return rows;
  return rows
    .map((row, index) => ({ row, index, start: waitStart(row.client) }))
    .sort((a, b) => (a.start === b.start ? a.index - b.index : a.start < b.start ? -1 : 1))
    .map(({ row }) => row);
}
