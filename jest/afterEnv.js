/*
 * The library's own cleanup after each test would run first (it is installed when the library is
 * first loaded, here) and unmount the screens a tick later outside act: what landed in that tick
 * warned. The cleanup below is the only one, after the screens' last loads have landed in act.
 */
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

/* Screens that talk to the local platform can take more than a second on a cold jest cache. */
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });

require('./printableElements');

/*
 * Every test starts from a store no earlier test has touched. The app's store is one module
 * singleton, imported everywhere; here it hands each call to a store made afresh before each
 * test, so what one test left (an unseen count, a place, a popup) never reaches the next.
 */
jest.mock('../src/core/store/store', () => {
  const actual = jest.requireActual('../src/core/store/store');
  let current = actual.createAppStore();
  const store = {
    dispatch: (action) => current.dispatch(action),
    getState: () => current.getState(),
    subscribe: (listener) => current.subscribe(listener),
    replaceReducer: (reducer) => current.replaceReducer(reducer),
    [Symbol.observable ?? '@@observable']: () => current[Symbol.observable ?? '@@observable'](),
  };
  return {
    ...actual,
    __esModule: true,
    store,
    startFreshStore: () => {
      current = actual.createAppStore();
    },
  };
});

beforeEach(() => {
  require('../src/core/store/store').startFreshStore();
});

/*
 * A test ends with the requests it started: a screen's loads are aborted when it unmounts, and
 * what is sent without being waited for (a bill's review record, a tracking event) lands before
 * the next test resets the platform, never in that test's request log.
 */
const { act, cleanupAsync } = require('@testing-library/react-native');
const { requestsSettled } = require('./requestsInFlight');

/*
 * A virtualised list draws the rows around its viewport a moment after a change, on a timer of
 * its own (`updateCellsBatchingPeriod`, 50 ms). That redraw is the list's, not the screen's, and
 * falls due wherever the test happens to be (awaiting the platform, between two steps): here it
 * runs inside act, so that it never warns, and a warning left is an update of the app's own.
 */
{
  const VirtualizedList = require('@react-native/virtualized-lists/Lists/VirtualizedList').default;
  const schedule = VirtualizedList.prototype._scheduleCellsToRenderUpdate;
  if (typeof schedule !== 'function') {
    throw new Error(
      'VirtualizedList no longer has _scheduleCellsToRenderUpdate: see jest/afterEnv.js',
    );
  }
  const inAct = new WeakSet();
  VirtualizedList.prototype._scheduleCellsToRenderUpdate = function scheduleInAct() {
    schedule.call(this);
    const timer = this._updateCellsToRenderTimeoutID;
    if (timer == null || inAct.has(timer)) return;
    clearTimeout(timer);
    const replaced = setTimeout(() => {
      this._updateCellsToRenderTimeoutID = null;
      act(() => this._updateCellsToRender());
    }, this.props.updateCellsBatchingPeriod ?? 50);
    inAct.add(replaced);
    this._updateCellsToRenderTimeoutID = replaced;
  };
}

const { checkLoggedRequests } = require('./requestCheck');

afterEach(async () => {
  // What the screens still load when the test's last step is done lands in them, inside act.
  await act(() => requestsSettled());
  // each render is unmounted inside an act of its own, done before the next test draws
  await cleanupAsync();
  await requestsSettled();
  // a lost connection of this test never shows its bar in the next one
  require('../src/net/connection').resetConnectionForTests();
  // every request the app sent is one that docs/requests.json lists (named or assumed)
  await checkLoggedRequests();
});
