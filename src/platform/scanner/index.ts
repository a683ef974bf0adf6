import type { HoldOptions, KeptScan, ScannerFacility } from './types';

export type { HoldOptions, KeptScan, Scan, ScannerFacility } from './types';

const nothing = () => undefined;
const none: readonly KeptScan[] = [];

/** Phones scan with the camera; no scanner types on their keyboard, so nothing is ever kept. */
export const scanner = {
  hold: (_options?: HoldOptions) => nothing,
  isHeld: () => false,
  keptScans: () => none,
  takeKeptScan: (): KeptScan | undefined => undefined,
  forgetKeptScans: nothing,
  subscribe: (_listener: () => void) => nothing,
} satisfies ScannerFacility;
