import type { RefObject } from 'react';

/** Phones have no keyboard focus on the cards: nothing to do. */
export function useSpaceChoosesRadio(_group: RefObject<unknown>): void {}
