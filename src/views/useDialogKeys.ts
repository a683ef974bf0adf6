import type { RefObject } from 'react';

export type DialogKeys = {
  /** The dialog is the one in front. */
  isActive: boolean;
  /** Its main action, pressed by return (see the web variant). */
  onSubmit?: () => void;
  /** What Escape does (the modal's close request). */
  onEscape?: () => void;
  /** What the phones' back button does, when not `onEscape` (a popup Escape closes, back not). */
  onBack?: () => void;
  /** The control the focus starts on, when not the dialog's first one. */
  initialFocus?: RefObject<unknown>;
};

export type DialogKeyHandlers = {
  /** What the backdrop does when it gets the focus. */
  onBackdropFocus: () => void;
  /** The modal's close request (the back button; Escape on the web). */
  onRequestClose: () => void;
};

const nothing = () => undefined;

/**
 * Phones have no keyboard focus to place or return key to answer in a popup: nothing to do but
 * hand the back button to `onBack` (else `onEscape`).
 */
export function useDialogKeys(_box: RefObject<unknown>, keys: DialogKeys): DialogKeyHandlers {
  return { onBackdropFocus: nothing, onRequestClose: keys.onBack ?? keys.onEscape ?? nothing };
}
