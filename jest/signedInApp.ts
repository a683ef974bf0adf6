import { screen } from '@testing-library/react-native';

import { PASSWORD, USERNAME } from '../server/seed/fixtures';
import { store } from '../src/core/store/store';
import type { UserState } from '../src/core/store/types';
import { login } from '../src/net/session';
import { keepOnDevice, renderApp } from './appHarness';

export const MAIN_PLACE = { id: 1, name: 'Bún Chả Hà Thành - Lý Thường Kiệt', provinceId: 1 };

/**
 * Opens the whole app already signed in at the main place, as a returning staff member, and
 * waits for the main screen. The test file mocks the push facility (see `fakePush.ts`).
 */
export async function openSignedIn(kept: Partial<UserState> = {}): Promise<void> {
  await login('demo', USERNAME, PASSWORD);
  const { accessToken, refreshToken } = store.getState().userState;
  await keepOnDevice({
    accessToken,
    refreshToken,
    workspace: 'demo',
    place: MAIN_PLACE,
    profile: { username: USERNAME, name: 'Nguyễn Thị Mai', email: 'mai@x.vn', phone: '0901234567' },
    ...kept,
  });
  renderApp();
  await screen.findByRole('tab', { name: 'Tài khoản' });
}

/** The rows a virtualised list holds (it draws only some of them at a time). */
export function rowsHeld<T = Record<string, unknown>>(listLabel: string): T[] {
  const list = screen
    .UNSAFE_getAllByProps({ accessibilityLabel: listLabel })
    .find((element) => Array.isArray(element.props.data));
  if (!list) throw new Error(`no list labelled ${listLabel}`);
  return list.props.data as T[];
}
