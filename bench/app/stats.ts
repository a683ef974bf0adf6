export type Interval = { start: number; end: number };

export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Length of the union of the intervals, each clipped to [from, to]; overlaps count once. */
export function unionWithin(intervals: Interval[], from: number, to: number): number {
  const clipped = intervals
    .map((i) => ({ start: Math.max(i.start, from), end: Math.min(i.end, to) }))
    .filter((i) => i.end > i.start)
    .sort((a, b) => a.start - b.start);
  let total = 0;
  let current: Interval | null = null;
  for (const i of clipped) {
    if (current && i.start <= current.end) {
      current.end = Math.max(current.end, i.end);
      continue;
    }
    if (current) total += current.end - current.start;
    current = { ...i };
  }
  if (current) total += current.end - current.start;
  return total;
}
