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

/** The q-quantile (0–1) by linear interpolation between the closest ranks. */
export function quantile(values: number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

/** A small seeded generator, so that the same loads always give the same interval. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * How far the ratio of the two medians could move with other loads like these: the 5th and 95th
 * percentiles of the ratio over resamples (with replacement) of each side's loads.
 */
export function bootstrapRatio(a: number[], b: number[], rounds = 2000): [number, number] {
  const random = seeded(0x5eed);
  const resample = (values: number[]) =>
    values.map(() => values[Math.floor(random() * values.length)]);
  const ratios: number[] = [];
  for (let i = 0; i < rounds; i++) ratios.push(median(resample(a)) / median(resample(b)));
  return [quantile(ratios, 0.05), quantile(ratios, 0.95)];
}
