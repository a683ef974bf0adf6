/** Developer messages for the platform's debug log; release builds write nothing. */
export function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}
