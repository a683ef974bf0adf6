import { type RouteId, linkIdText } from '../core/navigation/routes';

/** An id as a screen can use it: a number from a list, or the text a link carried. */
export function usableRouteId(value: unknown): RouteId | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = linkIdText(value)?.trim();
  return text ? text : undefined;
}
