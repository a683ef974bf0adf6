// The dev logs keep what clients sent, but never more than a small copy: a body nested many
// thousand levels deep cannot be written back as JSON, and whole large bodies add up over 500
// entries.

/** Stands where a copy left something out. */
export const CUT = '…(cut)';

export const MAX_DEPTH = 32;
export const MAX_CHARS = 16 * 1024;

export type Copy = { value: unknown; cut: boolean };

/** A copy of a JSON-like value within `maxDepth` levels and about `maxChars` characters. */
export function boundedCopy(value: unknown, maxDepth = MAX_DEPTH, maxChars = MAX_CHARS): Copy {
  let budget = maxChars;
  let cut = false;
  const mark = () => {
    cut = true;
    return CUT;
  };

  const copy = (v: unknown, depth: number): unknown => {
    if (budget <= 0) return mark();
    if (typeof v === 'string') {
      if (v.length <= budget) {
        budget -= v.length;
        return v;
      }
      const kept = v.slice(0, budget);
      budget = 0;
      cut = true;
      return kept + CUT;
    }
    if (v === null || typeof v !== 'object') {
      budget -= 8;
      return typeof v === 'bigint' || typeof v === 'function' || typeof v === 'symbol'
        ? String(v)
        : v;
    }
    if (depth >= maxDepth) return mark();
    budget -= 2;
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      for (const item of v) {
        if (budget <= 0) {
          out.push(mark());
          break;
        }
        out.push(copy(item, depth + 1));
      }
      return out;
    }
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(v)) {
      if (budget <= 0) {
        out[CUT] = mark();
        break;
      }
      const name = key.length > 256 ? key.slice(0, 256) + CUT : key;
      budget -= name.length;
      out[name] = copy(item, depth + 1);
    }
    return out;
  };

  const result = copy(value, 0);
  return { value: result, cut };
}

/** Whether a JSON-like value nests deeper than `maxDepth` levels (looked at no further). */
export function deeperThan(value: unknown, maxDepth = MAX_DEPTH): boolean {
  let level: unknown[] = [value];
  for (let depth = 0; level.length > 0; depth++) {
    const next: unknown[] = [];
    for (const v of level) {
      if (v === null || typeof v !== 'object') continue;
      if (depth >= maxDepth) return true;
      for (const item of Object.values(v)) next.push(item);
    }
    level = next;
  }
  return false;
}
