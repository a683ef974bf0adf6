import { screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { PASSWORD, USERNAME } from '../server/seed/fixtures';
import { navigationRef } from '../src/app/App';
import { store } from '../src/core/store/store';
import type { UserState } from '../src/core/store/types';
import { login } from '../src/net/session';
import { keepOnDevice, renderApp } from './appHarness';

export const MAIN_PLACE = { id: 1, name: 'Bún Chả Hà Thành - Lý Thường Kiệt', provinceId: 1 };

async function keepSignedIn(workspace: string, kept: Partial<UserState>): Promise<void> {
  await login(workspace, USERNAME, PASSWORD);
  const { accessToken, refreshToken } = store.getState().userState;
  await keepOnDevice({
    accessToken,
    refreshToken,
    workspace,
    place: MAIN_PLACE,
    profile: { username: USERNAME, name: 'Nguyễn Thị Mai', email: 'mai@x.vn', phone: '0901234567' },
    ...kept,
  });
}

/**
 * Opens the whole app already signed in at the main place, as a returning staff member, and
 * waits for the main screen. The test file mocks the push facility (see `fakePush.ts`).
 */
export async function openSignedIn(kept: Partial<UserState> = {}): Promise<void> {
  await keepSignedIn('demo', kept);
  renderApp();
  await screen.findByRole('tab', { name: 'Tài khoản' });
}

/** Opens the app already signed in at a place, as a returning staff member, on the Home tab. */
export async function openSignedInApp(
  workspace = 'demo',
  kept: Partial<UserState> = {},
): Promise<void> {
  await keepSignedIn(workspace, kept);
  renderApp();
  await screen.findByRole('tab', { name: 'Home', selected: true });
}

/** The rows a virtualised list holds (it draws only some of them at a time). */
export function rowsHeld<T = Record<string, unknown>>(listLabel: string): T[] {
  const list = screen
    .UNSAFE_getAllByProps({ accessibilityLabel: listLabel })
    .find((element) => Array.isArray(element.props.data));
  if (!list) throw new Error(`no list labelled ${listLabel}`);
  return list.props.data as T[];
}

/** The route shown in front, with the parameters it was opened with. */
export function frontRoute(): { name: string; params: Record<string, unknown> } | undefined {
  const route = navigationRef.getCurrentRoute();
  return route
    ? { name: route.name, params: (route.params ?? {}) as Record<string, unknown> }
    : undefined;
}

export type Dialog = { title: string; message: string; buttons: AlertButton[] };

/** The system dialogs shown since the spy was made, in order. */
export function dialogs(): Dialog[] {
  return jest.mocked(Alert.alert).mock.calls.map(([title, message, buttons]) => ({
    title,
    message: message ?? '',
    buttons: buttons ?? [],
  }));
}
