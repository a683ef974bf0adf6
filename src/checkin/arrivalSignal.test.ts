import { actions } from '../core/store/actions';
import { store } from '../core/store/store';
import { sound } from '../platform/sound';
import { SOUND_GAP_MS, createArrivalChime } from './arrivalSignal';

jest.mock('../platform/sound', () => ({ sound: { playArrival: jest.fn() } }));

const played = jest.mocked(sound.playArrival);
beforeEach(() => played.mockClear());

/** Arrivals at these times (ms), on a clock the test holds: how many chimes. */
function chimesFor(times: number[]): number {
  let now = 0;
  const chime = createArrivalChime(() => now);
  for (const at of times) {
    now = at;
    chime();
  }
  return played.mock.calls.length;
}

describe('the arrival chime', () => {
  test.each([
    ['one arrival', [5000], 1],
    ['arrivals more than a second apart, each', [0, 1500, 3100], 3],
    ['exactly a second apart, each', [0, SOUND_GAP_MS, 2 * SOUND_GAP_MS], 3],
    ['a burst within a second, once', [0, 10, 20, 300, 999], 1],
    // counted from the last chime, not from the last arrival: a steady stream still chimes
    ['a stream every 400 ms for 2.4 s, once a second', [0, 400, 800, 1200, 1600, 2000, 2400], 3],
  ])('%s', (_case, times, chimes) => {
    expect(chimesFor(times)).toBe(chimes);
  });

  test('the switch off mutes it; back on, the next arrival chimes', () => {
    store.dispatch(actions.setArrivalSound(false));
    expect(chimesFor([0, 2000])).toBe(0);
    store.dispatch(actions.setArrivalSound(true));
    expect(chimesFor([4000])).toBe(1);
  });
});
