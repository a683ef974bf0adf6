/**
 * Appends an id or a phone number to a fixed path as one percent-encoded segment.
 *
 * A segment of dots alone needs more: URL parsers (browsers, Node) treat ".", ".." and even
 * "%2E" / "%2E%2E" as dot segments and remove them, so the request would climb out of its path.
 * Its dots go out as "%252E": the server reads the text "%2E", which names no record.
 */
export function withPathSegment(path: string, value: string | number): string {
  const text = String(value);
  const segment = /^\.+$/.test(text) ? text.replace(/\./g, '%252E') : encodeURIComponent(text);
  return `${path}${segment}`;
}
