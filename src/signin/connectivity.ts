import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { UPDATE_INTERNET_STATUS } from '../core/store/actionTypes';
import { store } from '../core/store/store';

export { openSettings } from '../platform/settings';

/** Asks whether the internet is reachable and records the answer. */
export async function getConnectionInfo(): Promise<void> {
  const state = await NetInfo.fetch();
  // Some platforms cannot tell reachability; then being connected is the best answer there is.
  const isReachable = state.isInternetReachable ?? state.isConnected ?? false;
  store.dispatch({ type: UPDATE_INTERNET_STATUS, result: isReachable === true });
}

let earlyCheck: Promise<void> | null = null;

/**
 * The first check, started when the app loads rather than when the login screen mounts, so that
 * the answer is usually in when the form would first be drawn. Later calls reuse it.
 */
export function checkConnectivityEarly(): Promise<void> {
  earlyCheck ??= getConnectionInfo().catch(() => undefined);
  return earlyCheck;
}

/** A connectivity report: "none" means offline at once; anything else is checked. */
export function handleConnectionInfo(report: Pick<NetInfoState, 'type'>): void {
  if (report.type === 'none') {
    store.dispatch({ type: UPDATE_INTERNET_STATUS, result: false });
    return;
  }
  getConnectionInfo().catch(() => undefined);
}

/** Follows connectivity reports (the current state first) until the returned function is called. */
export function watchConnectivity(): () => void {
  return NetInfo.addEventListener(handleConnectionInfo);
}
