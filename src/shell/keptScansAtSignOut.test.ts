/*
 * Runs session changes through an app store while the watcher is subscribed, then reads which scan
 * codes are still held. Each case signs in before the watcher starts, because the watcher notes at
 * that moment whether a refresh token exists and reacts only to a step from a token to none. The
 * holds are passed in, so the shared scanner is not touched.
 */
import * as T from '../core/store/actionTypes';
import { createAppStore } from '../core/store/store';
import { createScanHolds } from '../platform/scanner/scanHolds';
import { forgetKeptScansAtSignOut } from './keptScansAtSignOut';

function signedInStore() {
  const store = createAppStore();
  store.dispatch({ type: T.UPDATE_REFRESH_TOKEN, result: 'refresh-1' });
  return store;
}

/** A scan made over a bill form: kept for the counter. */
function keepScan(holds: ReturnType<typeof createScanHolds>, code: string) {
  const release = holds.hold();
  holds.keep({ code, startedAt: 0 });
  release();
}

describe('kept scans and the end of a session', () => {
  test.each<[string, (store: ReturnType<typeof createAppStore>) => void, string[]]>([
    ['a sign-out drops them', (store) => store.dispatch({ type: T.LOGOUT }), []],
    [
      'a refused refresh that empties the tokens drops them',
      (store) => store.dispatch({ type: T.UPDATE_REFRESH_TOKEN, result: '' }),
      [],
    ],
    [
      'a refresh that renews the tokens keeps them',
      (store) => store.dispatch({ type: T.UPDATE_REFRESH_TOKEN, result: 'refresh-2' }),
      ['VC1002'],
    ],
  ])('%s', (_name, change, expected) => {
    const store = signedInStore();
    const holds = createScanHolds();
    const stop = forgetKeptScansAtSignOut(store, holds);
    keepScan(holds, 'VC1002');
    change(store);
    expect(holds.keptScans().map((scan) => scan.code)).toEqual(expected);
    stop();
  });

  test('a scan kept after the next sign-in stays', () => {
    const store = signedInStore();
    const holds = createScanHolds();
    const stop = forgetKeptScansAtSignOut(store, holds);
    store.dispatch({ type: T.LOGOUT });
    store.dispatch({ type: T.UPDATE_REFRESH_TOKEN, result: 'refresh-9' });
    keepScan(holds, 'VC1003');
    // The second sign-in already set the watcher's remembered state back to signed in, so this
    // change compares signed in with signed in and VC1003 stays. Had that state stuck at the
    // sign-out, a later sign-out would drop nothing.
    store.dispatch({ type: T.UPDATE_ACCESS_TOKEN, result: 'access-9' });
    expect(holds.keptScans().map((scan) => scan.code)).toEqual(['VC1003']);
    stop();
  });
});
