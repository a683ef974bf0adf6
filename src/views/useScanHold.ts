import { useEffect, useRef } from 'react';

import { type HoldOptions, type Scan, scanner } from '../platform/scanner';

/**
 * Holds the view against the counter's barcode scanner while `isActive`: a scan made meanwhile
 * (the next customer's code) presses nothing here, and its code is kept for the counter.
 * `onScan` is told of each such scan, the latest given.
 */
export function useScanHold(
  isActive: boolean,
  { onScan, checksAfter = false }: HoldOptions = {},
): void {
  const told = useRef(onScan);
  useEffect(() => {
    told.current = onScan;
  });
  useEffect(() => {
    if (!isActive) return;
    return scanner.hold({ checksAfter, onScan: (scan: Scan) => told.current?.(scan) });
  }, [isActive, checksAfter]);
}
