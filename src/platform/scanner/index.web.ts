import { createBurstReader } from './burst';
import { createScanHolds } from './scanHolds';
import type { ScannerFacility } from './types';

export type { HoldOptions, KeptScan, Scan, ScannerFacility } from './types';

const holds = createScanHolds();
const reader = createBurstReader();

/** A field that takes text: a scan's return there is the field's own (the code field's check). */
function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target instanceof HTMLTextAreaElement) return !target.readOnly;
  if (target instanceof HTMLInputElement) {
    return !target.readOnly && !['button', 'checkbox', 'radio', 'submit'].includes(target.type);
  }
  return target.isContentEditable;
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.isComposing) return;
  const scan = reader.read({
    key: event.key,
    time: event.timeStamp,
    isShortcut: event.ctrlKey || event.altKey || event.metaKey,
    target: event.target,
  });
  if (!scan) return;
  // A free text field takes the scan as the staff would type it. Anywhere else, or while a view
  // is held, the return acts on nothing: no bill, no accept, no button pressed.
  if (!holds.isHeld() && isTextField(event.target)) return;
  event.preventDefault();
  event.stopImmediatePropagation();
  holds.keep(scan);
}

// In the capture phase of the window: before the popups' key handlers on the document and
// react-native-web's on the app's root.
if (typeof window?.addEventListener === 'function')
  window.addEventListener('keydown', onKeyDown, true);

/** The keyboard's barcode scanner: scans told apart from typing by their speed. */
export const scanner = {
  hold: holds.hold,
  isHeld: holds.isHeld,
  keptScans: holds.keptScans,
  takeKeptScan: holds.takeKeptScan,
  forgetKeptScans: holds.forgetKeptScans,
  subscribe: holds.subscribe,
} satisfies ScannerFacility;
