import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import * as T from '../src/core/store/actionTypes';
import { store } from '../src/core/store/store';
import type { UserState } from '../src/core/store/types';
import { initialUserState } from '../src/core/store/userState';
import App from '../src/shell/App';
import { login } from '../src/net/session';
import { PASSWORD, USERNAME } from '../server/seed/fixtures';
import { requestsSettled } from './requestsInFlight';

type Listener = (state: NetInfoState) => void;
const connectivityListeners = new Set<Listener>();
let connectivity = { type: 'wifi', isConnected: true, isInternetReachable: true };

/** Makes the netinfo mock behave like the real one: the current state first, then changes. */
export function installConnectivity(): void {
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    connectivityListeners.add(listener as Listener);
    (listener as Listener)(connectivity as NetInfoState);
    return () => connectivityListeners.delete(listener as Listener);
  });
  jest.mocked(NetInfo.fetch).mockImplementation(async () => connectivity as NetInfoState);
}

export function setConnectivity(isOnline: boolean): void {
  connectivity = isOnline
    ? { type: 'wifi', isConnected: true, isInternetReachable: true }
    : { type: 'none', isConnected: false, isInternetReachable: false };
  connectivityListeners.forEach((listener) => listener(connectivity as NetInfoState));
}

/** Writes what a previous run kept on the device (tokens in the secure store, as on phones). */
export async function keepOnDevice(kept: Partial<UserState> = {}): Promise<void> {
  await AsyncStorage.clear();
  const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;
  items.clear();
  // A kept session carries the expiry its sign-in set; "root" without one reads as signed out.
  const hasTokens = Boolean(kept.accessToken || kept.refreshToken);
  const expiredIn = hasTokens ? Math.ceil(Date.now() / 1000) + 3600 : null;
  const user = { ...initialUserState, expiredIn, ...kept };
  await AsyncStorage.setItem(
    'root',
    JSON.stringify({
      userState: { ...user, accessToken: '', refreshToken: '' },
      clientCheckIn: [],
    }),
  );
  if (user.accessToken) items.set('tarvo.accessToken', user.accessToken);
  if (user.refreshToken) items.set('tarvo.refreshToken', user.refreshToken);
}

/**
 * The state that is never kept starts afresh at every run, inside act: an app started again in
 * the same test is still drawn when this runs.
 */
export function resetGlobalState(): void {
  act(() => {
    store.dispatch({ type: T.UPDATE_INTERNET_STATUS, result: null });
    store.dispatch({ type: T.UPDATE_IN_APP_NOTI, data: null });
    store.dispatch({ type: T.UPDATE_UNSEEN_NOTI, data: null });
  });
}

/** Starts the whole app, as the phone does, on what `keepOnDevice` left. */
export function renderApp() {
  resetGlobalState();
  return render(<App />);
}

export const MAIN_PLACE = { id: 1, name: 'Bún Chả Hà Thành - Lý Thường Kiệt', provinceId: 1 };

export type SignedInOptions = { workspace?: string; kept?: Partial<UserState> };

/**
 * Opens the whole app already signed in, as a returning staff member: signs in to the running
 * local platform, keeps the session on the device at the main place (or `kept.place`), starts the
 * app and waits for the main screen's tab bar. The test file mocks the push facility with
 * `jest/fakePush`.
 */
export async function openAppSignedIn({ workspace = 'demo', kept = {} }: SignedInOptions = {}) {
  // inside act: the tokens it stores reach an app still drawn from earlier in the test
  await act(() => login(workspace, USERNAME, PASSWORD));
  const { accessToken, refreshToken } = store.getState().userState;
  await keepOnDevice({
    accessToken,
    refreshToken,
    workspace,
    place: MAIN_PLACE,
    profile: { username: USERNAME, name: 'Nguyễn Thị Mai', email: 'mai@x.vn', phone: '0901234567' },
    ...kept,
  });
  const rendered = renderApp();
  await screen.findByRole('tab', { name: 'Tài khoản' });
  // What the main screen asks for as it opens (the unseen count, the waiting customers) lands
  // before the test acts, not in the middle of one of its steps.
  await act(() => requestsSettled());
  return rendered;
}

/** The same at a given place of the demo business. */
export async function openSignedInAt(place: UserState['place'] = MAIN_PLACE): Promise<void> {
  await openAppSignedIn({ kept: { place } });
}
