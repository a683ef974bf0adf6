// BENCH_SMOKE=1 (what CI runs): every benchmark once, with one or two runs of each road, so that
// a benchmark that breaks fails the day it breaks. Its figures are too few to judge: no aim is.
export const SMOKE = process.env.BENCH_SMOKE === '1';

/** The runs a benchmark makes: `full` in a real run (at least `least`), `smoke` in a smoke pass. */
export function runsOf(variable: string | undefined, full: number, least: number, smoke = 1) {
  if (SMOKE) return smoke;
  return Math.max(least, Number(variable ?? full));
}

/** The result column: met or missed by how much; in a smoke pass nothing is judged. */
export function verdict(ok: boolean, miss: string): string {
  if (SMOKE) return 'not judged (smoke pass)';
  return ok ? 'met' : `missed by ${miss}`;
}
