/** A second opening of the same address within this time is the same tap again (a double click). */
export const REPEAT_OPENING_MS = 1000;

/**
 * Tells a repeated opening from a new one: true when the same address was opened less than
 * `REPEAT_OPENING_MS` before. A double click on "Nhắn tin" or on a notification's web link would
 * otherwise open the page twice; another address, or the same one a moment later, opens.
 */
export function makeRepeatOpening(
  now: () => number = () => Date.now(),
): (address: string) => boolean {
  let last: { address: string; at: number } | null = null;
  return (address) => {
    const at = now();
    const isRepeat = last !== null && last.address === address && at - last.at < REPEAT_OPENING_MS;
    if (!isRepeat) last = { address, at };
    return isRepeat;
  };
}
