/**
 * A scanner types its keys a few milliseconds apart; a person, even a fast one, about a tenth of
 * a second apart, and rarely several keys in a row under this gap.
 */
export const SCAN_KEY_GAP_MS = 50;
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
 * `MIN_SCAN_LENGTH` characters, each within `SCAN_KEY_GAP_MS` of the one before, and the return
 * within the gap too, all into the same place. Any other key, a pause, or a key that went
 * elsewhere (the focus moved) starts over.
 */
export function createBurstReader(gapMs: number = SCAN_KEY_GAP_MS, minLength = MIN_SCAN_LENGTH) {
  let chars: string[] = [];
  let lastAt = Number.NEGATIVE_INFINITY;
  let startedAt = 0;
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
      const isQuick = time - lastAt <= gapMs && target === burstTarget;
      if (key.length === 1 && !isShortcut) {
        if (!isQuick || chars.length === 0) {
          chars = [];
          startedAt = time;
          burstTarget = target;
        }
        chars.push(key);
        lastAt = time;
        return null;
      }
      const code = chars.join('');
      const isScan = key === 'Enter' && !isShortcut && isQuick && chars.length >= minLength;
      reset();
      return isScan ? { code, startedAt } : null;
    },
    reset,
  };
}
