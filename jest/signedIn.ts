import { screen } from '@testing-library/react-native';

import { getActiveRouteName } from '../src/core/navigation/navigationService';
import { navigationRef } from '../src/shell/RootNavigation';
import type { UserState } from '../src/core/store/types';
import { MAIN_PLACE, openAppSignedIn } from './appHarness';

export { MAIN_PLACE };
export const BUSINESS = { id: 1, name: 'Bún Chả Hà Thành', workspace: 'demo' };

/**
 * Opens the app already signed in at the main place with its business, and waits for the main
 * screen and the header's unseen count. The test file mocks `src/platform/push` with `jest/fakePush`.
 */
export async function openSignedIn(kept: Partial<UserState> = {}) {
  const rendered = await openAppSignedIn({ kept: { business: BUSINESS, ...kept } });
  // The header's unseen count lands after the first draw; let it, before the test acts.
  await screen.findByLabelText(/^Thông báo, \d/);
  return rendered;
}

export function activeRoute(): string | null {
  return getActiveRouteName(navigationRef.getRootState());
}
