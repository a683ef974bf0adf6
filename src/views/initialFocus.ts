import type { RefObject } from 'react';

/**
 * Whether a form's first field takes the focus when its screen opens. Phones would raise the
 * keyboard over the screen before the staff have looked at it: there a tap gives the focus.
 */
export const FOCUS_ON_OPEN = false;

/** Gives the control the focus once it is drawn and ready (on the web; nothing on phones). */
export function useInitialFocus(_control: RefObject<unknown>, _isReady?: boolean): void {}
