import { onNetworkChange } from '../platform/network';

/**
 * Whether the app has lost its server, for the connection bar and the waiting list's "as of".
 *
 * Three sources may say "down": the device's network, the check-in socket (only while the main
 * screen holds one) and requests that got no answer at all (a network error or a time-out; any
 * answer, a 4xx or 5xx too, means the server is reachable). The app counts as disconnected once
 * some source has stayed down for `disconnectedAfterMs` without a break: a blip shorter than that
 * shows nothing, so the bar does not blink. It clears as soon as every source is up again.
 */
export type ConnectionSource = 'network' | 'socket' | 'requests';

export type ConnectionState = {
  isDisconnected: boolean;
  /** When the first source of the current outage went down (epoch ms), or null while all are up. */
  downSince: number | null;
};

const CONNECTED: ConnectionState = { isDisconnected: false, downSince: null };

/** How long a source must stay down before the app says so. */
export const DISCONNECTED_AFTER_MS = 5000;

let disconnectedAfterMs = DISCONNECTED_AFTER_MS;
const down = new Map<ConnectionSource, number>();
let state: ConnectionState = CONNECTED;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function publish(next: ConnectionState): void {
  if (next.isDisconnected === state.isDisconnected && next.downSince === state.downSince) return;
  state = next;
  listeners.forEach((listener) => listener());
}

function earliestDown(): number | null {
  return down.size === 0 ? null : Math.min(...down.values());
}

function settle(): void {
  const since = earliestDown();
  if (since === null) {
    if (timer) clearTimeout(timer);
    timer = null;
    publish(CONNECTED);
    return;
  }
  const left = since + disconnectedAfterMs - Date.now();
  if (left <= 0) {
    publish({ isDisconnected: true, downSince: since });
    return;
  }
  publish({ isDisconnected: false, downSince: since });
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = null;
    settle();
  }, left);
}

/** A source's news: `isUp` false starts (or keeps) its outage, true ends it. */
export function reportConnection(source: ConnectionSource, isUp: boolean): void {
  if (isUp) {
    const wasDown = down.delete(source);
    // An answer or a socket connection proves the server reachable: what a request failed
    // for is over too.
    const wasUnanswered = source !== 'network' && down.delete('requests');
    if (!wasDown && !wasUnanswered) return;
  } else {
    if (down.has(source)) return;
    down.set(source, Date.now());
  }
  settle();
}

/** A source no longer expected (the socket at sign-out): its outage ends, and proves nothing. */
export function forgetConnectionSource(source: ConnectionSource): void {
  if (down.delete(source)) settle();
}

export function getConnectionState(): ConnectionState {
  return state;
}

/** Whether the app says it is disconnected (a blip that has not lasted yet says nothing). */
export function isDisconnectedNow(): boolean {
  return state.isDisconnected;
}

/** Since when the rows shown may be out of date: the outage's start, once it is said. */
export function disconnectedSince(): number | null {
  return state.isDisconnected ? state.downSince : null;
}

/** The painted first screen and the server render: connected, so nothing is out of date. */
export function connectedAtStart(): null {
  return null;
}

export function subscribeToConnection(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

let stopWatching: (() => void) | null = null;

/**
 * Follows the device's network from now on. A network back after an outage lets the next request
 * tell whether the server is reachable, so a failed request's outage ends with it.
 */
export function watchNetwork(): void {
  if (stopWatching) return;
  stopWatching =
    onNetworkChange((isOnline) => {
      if (isOnline && down.has('network')) down.delete('requests');
      reportConnection('network', isOnline);
    }) ?? (() => undefined);
}

/** Tests: a shorter wait before "disconnected", and everything up again. */
export function resetConnectionForTests(afterMs = DISCONNECTED_AFTER_MS): void {
  disconnectedAfterMs = afterMs;
  down.clear();
  if (timer) clearTimeout(timer);
  timer = null;
  stopWatching?.();
  stopWatching = null;
  state = CONNECTED;
}
