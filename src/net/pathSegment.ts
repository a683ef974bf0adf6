/** Appends an id or a phone number to a fixed path as one percent-encoded segment. */
export function withPathSegment(path: string, value: string | number): string {
  return `${path}${encodeURIComponent(String(value))}`;
}
