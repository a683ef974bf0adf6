import type { HoldOptions, KeptScan, Scan } from './types';

/** Enough for a customer's handful of vouchers; older ones give way. */
const MAX_KEPT = 10;

/**
 * The views held against scans and the scans kept for the counter: module state, so that a dialog
 * of the platform layer and the screens above it share one list.
 */
export function createScanHolds() {
  const holds = new Set<HoldOptions>();
  let kept: readonly KeptScan[] = [];
  let isHeldNow = false;
  const listeners = new Set<() => void>();
  const publish = () => {
    isHeldNow = holds.size > 0;
    listeners.forEach((listener) => listener());
  };

  return {
    hold(options: HoldOptions = {}): () => void {
      // Its own record, so that two holds with the same options are two.
      const record = { ...options };
      holds.add(record);
      publish();
      return () => {
        if (holds.delete(record)) publish();
      };
    },
    isHeld: () => isHeldNow,
    keptScans: () => kept,
    takeKeptScan(): KeptScan | undefined {
      const [first, ...rest] = kept;
      if (!first) return undefined;
      kept = rest;
      publish();
      return first;
    },
    forgetKeptScans(): void {
      if (kept.length === 0) return;
      kept = [];
      publish();
    },
    /**
     * A scan that must not act on what has the focus: the holders are told (to undo what it typed)
     * and the code is kept, to be checked when the counter is free if every holder asks for that.
     */
    keep(scan: Scan): void {
      const code = scan.code.trim();
      const held = [...holds];
      held.forEach((hold) => hold.onScan?.(scan));
      if (code === '') return;
      const isToCheck = held.length > 0 && held.every((hold) => hold.checksAfter === true);
      const others = kept.filter((waiting) => waiting.code !== code);
      kept = [...others, { code, isToCheck }].slice(-MAX_KEPT);
      publish();
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
