import { queryInt } from './validate';

export const DEFAULT_LIMIT = 15;

export type Page<T> = { items: T[]; count: number };

/** One page of a list by the `offset` and `limit` query values, with the total. */
export function page<T>(list: T[], query: unknown, maxLimit = 100): Page<T> {
  const q = (query ?? {}) as Record<string, unknown>;
  const offset = queryInt(q.offset, 0, 0, Number.MAX_SAFE_INTEGER);
  const limit = queryInt(q.limit, DEFAULT_LIMIT, 0, maxLimit);
  return { items: list.slice(offset, offset + limit), count: list.length };
}

export function queryText(query: unknown, key: string): string | null {
  const v = ((query ?? {}) as Record<string, unknown>)[key];
  return typeof v === 'string' && v !== '' ? v : null;
}
