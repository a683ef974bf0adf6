import type { WaitingClient } from '../reservations';
import { orderedRows } from './waitingOrder';

const client = (phone: string, receivedAt?: number): WaitingClient => ({ phone, receivedAt });

// newest first, as the store holds them; C's moment is unknown (a list kept by an older version)
const STORE = [client('A', 300), client('B', 100), client('C'), client('D', 200), client('E', 100)];
const KEYS = ['kA', 'kB', 'kC', 'kD', 'kE'];

test.each([
  ['newest first: the store order', 'newest', ['A', 'B', 'C', 'D', 'E']],
  // equal waits (B, E) keep the store's order; the unknown moment goes last
  ['longest wait first', 'longestWait', ['B', 'E', 'D', 'A', 'C']],
] as const)('%s, each row with its key', (_name, order, phones) => {
  const rows = orderedRows(STORE, KEYS, order);
  expect(rows.map((row) => row.client.phone)).toEqual(phones);
  expect(rows.map((row) => row.key)).toEqual(phones.map((phone) => `k${phone}`));
});
