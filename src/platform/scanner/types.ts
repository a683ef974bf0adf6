/** A code a barcode scanner typed: a burst of fast keys that ended in return. */
export type Scan = {
  code: string;
  /** When the burst's first key came, on the clock of `performance.now()`. */
  startedAt: number;
};

/** A scan kept for the counter, which had no part in it. */
export type KeptScan = {
  code: string;
  /** Checked as soon as the counter is free (a scan made while a check ran); else it waits. */
  isToCheck: boolean;
};

export type HoldOptions = {
  /** Told of each scan while the hold lasts (a field undoes what the burst typed into it). */
  onScan?: (scan: Scan) => void;
  /** The scans kept while it lasts are checked once the counter is free. */
  checksAfter?: boolean;
};

/**
 * The keyboard's barcode scanner at a counter PC. While a view is held (a bill form, its success
 * view, a dialog), a scan's return never reaches it and the code is kept; so is a scan whose
 * return would press a button or go nowhere. Phones have no such scanner: nothing is ever kept.
 */
export type ScannerFacility = {
  hold(options?: HoldOptions): () => void;
  isHeld(): boolean;
  keptScans(): readonly KeptScan[];
  /** Takes the oldest kept scan off the list. */
  takeKeptScan(): KeptScan | undefined;
  /** Drops every kept scan: a customer's code must not wait for the next staff's session. */
  forgetKeptScans(): void;
  /** Told when a hold starts or ends and when the kept scans change. */
  subscribe(listener: () => void): () => void;
};
