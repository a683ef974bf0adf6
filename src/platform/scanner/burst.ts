/**
 * A scanner types its keys a few milliseconds apart; a person, even a fast one, about a tenth of
 * a second apart. The keys of a scan come this close on average: one held back a moment by a
 * busy page does not undo the scan.
 */
export const SCAN_KEY_GAP_MS = 40;
/** No key of a scan comes later than this after the one before. */
export const SCAN_KEY_MAX_GAP_MS = 100;
/** The shortest code a scan gives (the shortest codes are six characters). */
export const MIN_SCAN_LENGTH = 4;

export type BurstKey = {
  key: string;
  /** The key's time in milliseconds. */
  time: number;
  /** Control, Alt or Meta held: a shortcut, not a character. */
  isShortcut?: boolean;
  /** Where the key went: a scanner types every key of a code into one place. */
  target?: unknown;
};

/** Keys that change nothing on their own (a scanner presses Shift for capitals). */
const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'CapsLock', 'AltGraph']);

/**
 * Reads keys one by one and answers the code when a return ends a burst: at least
 * `MIN_SCAN_LENGTH` characters and the return, all into the same place, each within
 * `SCAN_KEY_MAX_GAP_MS` of the one before and `SCAN_KEY_GAP_MS` apart on average. Any other
 * key, a longer pause, or a key that went elsewhere (the focus moved) starts over.
 */
export function createBurstReader({
  meanGapMs = SCAN_KEY_GAP_MS,
  maxGapMs = SCAN_KEY_MAX_GAP_MS,
  minLength = MIN_SCAN_LENGTH,
} = {}) {
  let chars: string[] = [];
  let startedAt = 0;
  let lastAt = Number.NEGATIVE_INFINITY;
  let burstTarget: unknown = undefined;

  const reset = () => {
    chars = [];
    lastAt = Number.NEGATIVE_INFINITY;
  };

  return {
    read({ key, time, isShortcut = false, target }: BurstKey): {
      code: string;
      startedAt: number;
    } | null {
      if (MODIFIERS.has(key)) return null;
      const goesOn = chars.length > 0 && time - lastAt <= maxGapMs && target === burstTarget;
      if (key.length === 1 && !isShortcut) {
        if (!goesOn) {
          chars = [];
          startedAt = time;
          burstTarget = target;
        }
        chars.push(key);
        lastAt = time;
        return null;
      }
      const code = chars.join('');
      // the gaps between the first key and the return, one a character
      const meanGap = (time - startedAt) / chars.length;
      const isScan =
        key === 'Enter' &&
        !isShortcut &&
        goesOn &&
        chars.length >= minLength &&
        meanGap <= meanGapMs;
      reset();
      return isScan ? { code, startedAt } : null;
    },
    reset,
  };
}
