import { screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { navigationRef } from '../src/shell/RootNavigation';
import type { UserState } from '../src/core/store/types';
import { MAIN_PLACE, openAppSignedIn } from './appHarness';

export { MAIN_PLACE };

/** Opens the whole app already signed in at the main place, and waits for the main screen. */
export async function openSignedIn(kept: Partial<UserState> = {}): Promise<void> {
  await openAppSignedIn({ kept });
}

/** The same for a workspace, waiting until the Home tab (the counter) is shown. */
export async function openSignedInApp(
  workspace = 'demo',
  kept: Partial<UserState> = {},
): Promise<void> {
  await openAppSignedIn({ workspace, kept });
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
