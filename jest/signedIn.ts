import { screen } from '@testing-library/react-native';

import { PASSWORD, USERNAME } from '../server/seed/fixtures';
import { getActiveRouteName } from '../src/core/navigation/navigationService';
import { navigationRef } from '../src/app/App';
import { store } from '../src/core/store/store';
import type { UserState } from '../src/core/store/types';
import { login } from '../src/net/session';
import { keepOnDevice, renderApp } from './appHarness';

export const BUSINESS = { id: 1, name: 'Bún Chả Hà Thành', workspace: 'demo' };
export const MAIN_PLACE = { id: 1, name: 'Bún Chả Hà Thành - Lý Thường Kiệt', provinceId: 1 };

/**
 * Opens the app already signed in at the main place, as a returning staff member, and waits for
 * the main screen. The test file mocks `src/platform/push` with `jest/fakePush`.
 */
export async function openSignedIn(kept: Partial<UserState> = {}) {
  await login('demo', USERNAME, PASSWORD);
  const { accessToken, refreshToken } = store.getState().userState;
  await keepOnDevice({
    accessToken,
    refreshToken,
    workspace: 'demo',
    business: BUSINESS,
    place: MAIN_PLACE,
    profile: { username: USERNAME, name: 'Nguyễn Thị Mai', email: 'mai@x.vn', phone: '0901234567' },
    ...kept,
  });
  const rendered = renderApp();
  await screen.findByRole('tab', { name: 'Tài khoản' });
  // The header's unseen count lands after the first draw; let it, before the test acts.
  await screen.findByLabelText(/^Thông báo, \d/);
  return rendered;
}

export function activeRoute(): string | null {
  return getActiveRouteName(navigationRef.getRootState());
}
