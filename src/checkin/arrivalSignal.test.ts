/*
 * Drives the chime and the hidden-tab notice on a clock held by the test, so gaps of a second are
 * checked without waiting. The sound and browser adapters are mocks whose calls are the result,
 * while the store is the real one: the switch, the place and the arrivals are dispatched to it and
 * read back by the code under test. Each helper run creates its own chime or notice, so no last
 * time carries over between runs.
 */
import { actions } from '../core/store/actions';
import { store } from '../core/store/store';
import { checkinTexts } from '../core/texts/checkin';
import { browserNotice } from '../platform/browserNotice';
import { sound } from '../platform/sound';
import { SOUND_GAP_MS, createArrivalChime, createArrivalNotice } from './arrivalSignal';
import { arrivalNotification } from './checkInEvents';

jest.mock('../platform/sound', () => ({ sound: { playArrival: jest.fn() } }));
jest.mock('../platform/browserNotice', () => ({
  browserNotice: { showWhileHidden: jest.fn(() => true) },
}));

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
  // Counts the calls since the last `mockClear`, not just this run's: two runs in one test add up.
  return played.mock.calls.length;
}

describe('the arrival chime', () => {
  // In the 400 ms stream the chimes fall at 0, 1200 and 2400: 800 is too close to 0, and 1200 is
  // the first time at least 1000 past it.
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

describe('the browser notice of arrivals while the tab is hidden', () => {
  const shown = jest.mocked(browserNotice.showWhileHidden);
  beforeEach(() => shown.mockClear());

  const guest = (n: number) => ({
    firstName: `Guest ${n}`,
    lastName: 'Nguyen',
    phone: `08000000${String(n).padStart(2, '0')}`,
    voucherCode: '',
    dealTitle: '',
  });

  /** Arrivals at these times (ms) at a place; what each notice said, and whether it was told. */
  function noticesFor(times: number[], placeId = 1) {
    store.dispatch(actions.updatePlace({ id: placeId, name: 'Shop' }));
    let now = 0;
    const notice = createArrivalNotice(() => now);
    times.forEach((at, index) => {
      now = at;
      const client = guest(index + 1);
      // The store comes first: the notice reads the number waiting from it, so the arrival must
      // already be on the list.
      store.dispatch(actions.clientCheckIn(client));
      notice(arrivalNotification(client));
    });
    return shown.mock.calls.map(([sent]) => sent);
  }

  test('a burst is one notification of the place, told once, each arrival replacing it', () => {
    const sent = noticesFor([0, 5, 10, 400]);
    expect(new Set(sent.map((notice) => notice.tag))).toEqual(new Set(['arrivals-1']));
    expect(sent.map((notice) => notice.renotify)).toEqual([true, false, false, false]);
    const last = sent.at(-1)!;
    expect([last.title, last.body]).toEqual([
      `Guest 4 Nguyen${checkinTexts.arrivedTitleEnd}`,
      `${checkinTexts.waitingNow(checkinTexts.customers(4))}\n${checkinTexts.arrivalBody}`,
    ]);
  });

  // With 0, 600 and 1200, the last is 1200 after the last told notice, so it is told, though only
  // 600 after the last arrival.
  test.each([
    ['a second apart, each is told', [0, SOUND_GAP_MS, 2 * SOUND_GAP_MS], [true, true, true]],
    ['counted from the last told, not the last arrival', [0, 600, 1200], [true, false, true]],
  ])('%s', (_case, times, told) => {
    expect(noticesFor(times).map((notice) => notice.renotify)).toEqual(told);
  });

  test('a notice the browser did not show (the tab in front) leaves the next one told', () => {
    // Only the first notice is refused. Its time is not kept as the last told, so the one 10 ms
    // later still counts as the first.
    shown.mockReturnValueOnce(false);
    expect(noticesFor([0, 10]).map((notice) => notice.renotify)).toEqual([true, true]);
  });

  test.each([1, 3])('place %p has a notification of its own', (placeId) => {
    expect(noticesFor([0], placeId)[0].tag).toBe(`arrivals-${placeId}`);
  });
});
