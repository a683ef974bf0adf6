const SCHEME = 'media://';
// Answers are the platform's own data; a fault body from the control API could be deeper.
const MAX_DEPTH = 64;

/**
 * The answer with every "media://…" text (a whole value, or inside an HTML body) pointing at
 * `base`. Records and lists are copied only where something changed, so the data stays as it is.
 */
export function withMediaAddresses(value: unknown, base: string, depth = 0): unknown {
  if (typeof value === 'string') {
    return value.includes(SCHEME) ? value.split(SCHEME).join(base) : value;
  }
  if (value === null || typeof value !== 'object' || depth >= MAX_DEPTH) return value;
  if (Array.isArray(value)) {
    let out: unknown[] | null = null;
    value.forEach((item, i) => {
      const next = withMediaAddresses(item, base, depth + 1);
      if (next !== item) (out ??= [...value])[i] = next;
    });
    return out ?? value;
  }
  if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null) {
    return value;
  }
  let out: Record<string, unknown> | null = null;
  for (const [key, item] of Object.entries(value)) {
    const next = withMediaAddresses(item, base, depth + 1);
    if (next !== item) (out ??= { ...(value as Record<string, unknown>) })[key] = next;
  }
  return out ?? value;
}
