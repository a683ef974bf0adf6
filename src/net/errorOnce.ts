/** An error is sent to tracking at most once in this many milliseconds. */
export const SAME_ERROR_GAP_MS = 60_000;

/** The errors remembered at once; past it the one reported longest ago is forgotten. */
const REMEMBERED_ERRORS = 200;

/** The stack's first frame: "at f (file:1:2)" (Hermes, V8) or "f@file:1:2" (Safari, Firefox). */
function firstFrame(stack: string, heading: string): string {
  // V8 and Hermes start the stack with the error's own text, which may hold an "@" or lines
  const frames = stack.startsWith(heading) ? stack.slice(heading.length) : stack;
  return (
    frames
      .split('\n')
      .map((line) => line.trim())
      .find((line) => /^at\s|@/.test(line)) ?? ''
  );
}

/**
 * What makes two errors the same one: the message and the first frame of its stack (where it
 * was thrown). Deeper frames differ between the callers of one faulty function and count once.
 */
export function errorKeyOf(error: unknown): string {
  if (error && typeof error === 'object' && typeof (error as Error).message === 'string') {
    const { name, message, stack } = error as Partial<Error> & { message: string };
    const heading = name ? `${name}: ${message}` : message;
    return `${heading}\n${firstFrame(typeof stack === 'string' ? stack : '', heading)}`;
  }
  return String(error);
}

/**
 * The rule of one report a minute: answers true when an error of that key may be sent at `now`
 * (ms), that is when none of that key was sent in the last `gapMs`. A repeating error is sent
 * again once a minute has passed since it was last sent, however often it came in between.
 */
export function makeOncePerGap(gapMs = SAME_ERROR_GAP_MS): (key: string, now: number) => boolean {
  const lastSent = new Map<string, number>();
  return (key, now) => {
    const last = lastSent.get(key);
    if (last !== undefined && now - last < gapMs) return false;
    lastSent.delete(key);
    lastSent.set(key, now);
    if (lastSent.size > REMEMBERED_ERRORS) lastSent.delete(lastSent.keys().next().value as string);
    return true;
  };
}
