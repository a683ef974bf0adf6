import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { CODE_FIELD_LABEL } from '../src/codecheck/CodeEntryForm';
import { ConfirmService } from '../src/views/popupServices';
import { installConnectivity } from './appHarness';
import { sharedFakePush } from './fakePush';
import { platformForThisFile } from './localPlatform';
import type { LoggedRequest } from './signIn';

/**
 * The local platform for a test file of the counter, with each test starting from the seed, an
 * empty request log, no popup up and the system dialog watched. The file mocks
 * `src/platform/push` with `jest/fakePush`.
 */
export function counterTestPlatform() {
  const platform = platformForThisFile();
  beforeEach(async () => {
    await platform.reset();
    await platform.control('requests', undefined, 'DELETE');
    installConnectivity();
    sharedFakePush.state.initial = null;
    sharedFakePush.state.token = 'device-token-1';
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await ConfirmService.off();
  });
  afterEach(() => jest.restoreAllMocks());

  /** The requests the platform received for one path (as its router reads it), oldest first. */
  async function requests(path: string): Promise<LoggedRequest[]> {
    const log = await platform.control<{ requests: LoggedRequest[] }>('requests');
    return log.requests.filter((request) => request.path === path);
  }
  return { platform, requests };
}

// The main screen stays under the screens pushed over it: its field is found there too.
export const codeField = () =>
  screen.getByLabelText(CODE_FIELD_LABEL, { includeHiddenElements: true });

/** Types a code, presses "Kiểm tra" (or return) and waits until the check is over. */
export async function checkCode(code: string, how: 'button' | 'return' = 'button') {
  fireEvent.changeText(codeField(), code);
  if (how === 'button') fireEvent.press(screen.getByRole('button', { name: 'Kiểm tra' }));
  else fireEvent(codeField(), 'submitEditing');
  await waitFor(() =>
    expect(screen.queryByRole('button', { name: 'Kiểm tra', busy: true })).toBeNull(),
  );
}
