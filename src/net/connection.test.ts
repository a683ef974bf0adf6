/*
 * Plays outages of the network, the socket and requests on a fake clock and checks when the app
 * calls itself disconnected. The connection module keeps its outages, timer and state at module
 * level, so each test starts by resetting them.
 */
import {
  type ConnectionSource,
  forgetConnectionSource,
  getConnectionState,
  reportConnection,
  resetConnectionForTests,
  subscribeToConnection,
} from './connection';

/**
 * `afterMs` counts from the step before, not from the start: waits of 0, 4000 and 100 put the
 * third report at 4100 ms.
 */
type Step = [afterMs: number, source: ConnectionSource, isUp: boolean];

/** Plays `steps` on fake time and answers whether the app says "disconnected" at each check. */
function play(steps: Step[], checkAfterMs: number): boolean {
  for (const [afterMs, source, isUp] of steps) {
    // Time moves before the report, so a timer falling due in the wait fires while the earlier
    // state still holds.
    jest.advanceTimersByTime(afterMs);
    reportConnection(source, isUp);
  }
  jest.advanceTimersByTime(checkAfterMs);
  return getConnectionState().isDisconnected;
}

beforeEach(() => {
  // The module measures outages with both `Date.now` and `setTimeout`, so the fake clock has to
  // drive the two together.
  jest.useFakeTimers();
  resetConnectionForTests();
});
afterEach(() => jest.useRealTimers());

describe('the connection state', () => {
  // Each outage is timed from the earliest source still down, against a limit of 5000 ms. In the
  // last row the socket falls at 0 and the network blips from 1000 to 2000; the check at 5000
  // finds the socket's outage just long enough. In the two blips before it, the second starts at
  // 4100 and has lasted only 4000 at the check.
  it.each<[string, Step[], number, boolean]>([
    [
      'a 3 s network blip: nothing',
      [
        [0, 'network', false],
        [3000, 'network', true],
      ],
      6000,
      false,
    ],
    [
      'a socket blip: nothing',
      [
        [0, 'socket', false],
        [4900, 'socket', true],
      ],
      6000,
      false,
    ],
    ['the network down 6 s', [[0, 'network', false]], 6000, true],
    ['the network down 4.9 s', [[0, 'network', false]], 4900, false],
    ['the socket down 6 s', [[0, 'socket', false]], 6000, true],
    ['a request without an answer, 6 s ago', [[0, 'requests', false]], 6000, true],
    [
      'a request answered since',
      [
        [0, 'requests', false],
        [2000, 'requests', true],
      ],
      6000,
      false,
    ],
    // Being connected to the socket proves the server reachable.
    [
      'a socket connection after a failed request',
      [
        [0, 'requests', false],
        [1000, 'socket', true],
      ],
      6000,
      false,
    ],
    // A network back does not bring the socket back: the bar stays until it reconnects.
    [
      'the network back, the socket not yet',
      [
        [0, 'network', false],
        [0, 'socket', false],
        [6000, 'network', true],
      ],
      0,
      true,
    ],
    [
      'both back',
      [
        [0, 'network', false],
        [0, 'socket', false],
        [6000, 'network', true],
        [0, 'socket', true],
      ],
      0,
      false,
    ],
    // Blips of one source after another do not add up, but an outage held over them does.
    [
      'two blips 4 s apart',
      [
        [0, 'socket', false],
        [4000, 'socket', true],
        [100, 'socket', false],
      ],
      4000,
      false,
    ],
    [
      'the socket down through a network blip',
      [
        [0, 'socket', false],
        [1000, 'network', false],
        [1000, 'network', true],
      ],
      3000,
      true,
    ],
  ])('%s', (_name, steps, checkAfterMs, isDisconnected) => {
    expect(play(steps, checkAfterMs)).toBe(isDisconnected);
  });

  it('clears at once when back, and tells since when it was down', () => {
    const listener = jest.fn();
    subscribeToConnection(listener);
    // The fake clock stands still until it is advanced, so this equals the time stored by the next
    // report.
    const start = Date.now();
    reportConnection('network', false);
    jest.advanceTimersByTime(6000);
    expect(getConnectionState()).toEqual({ isDisconnected: true, downSince: start });
    reportConnection('network', true);
    expect(getConnectionState()).toEqual({ isDisconnected: false, downSince: null });
    // Listeners also hear of an outage's start, before it counts as disconnected, so the bound is
    // a minimum and not an exact count.
    expect(listener.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  // Reporting the socket as up would also end the requests' outage. Forgetting it removes the
  // socket's entry alone, so the failed request still reaches the 5000 ms limit.
  it('forgets a socket no longer expected without counting it as proof of the server', () => {
    reportConnection('requests', false);
    reportConnection('socket', false);
    forgetConnectionSource('socket');
    jest.advanceTimersByTime(6000);
    expect(getConnectionState().isDisconnected).toBe(true);
  });
});
