import type { RefObject } from 'react';

/** Phones give the field the focus by a tap: nothing to keep. */
export function useFieldKeepsFocus(_field: RefObject<unknown>, _isFree: boolean): void {}
