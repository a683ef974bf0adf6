import { Platform } from 'react-native';

import { whenIdle } from '../platform/idle';
import { navigate } from '../core/navigation/navigationService';
import { store } from '../core/store/store';
import { getListPattern, refreshNewToken } from '../net/session';
import { getSessionInfo, handleVisitorTracking } from '../net/tracking';

// Tracking is never waited for. On the web its HTTP client is a chunk of its own, fetched with the
// first request: the session is opened once the browser is idle, so the sign-in form does not
// wait for that chunk either.
const startTracking = Platform.OS === 'web' ? whenIdle : (open: () => void) => open();

/**
 * Decides where a run begins: sign-in without stored tokens, otherwise a token refresh and the
 * code patterns, then the main screen (a place is stored) or the place choice. Never shows an error.
 */
export async function runStartupGate(): Promise<void> {
  const { accessToken, refreshToken, place } = store.getState().userState;

  startTracking(() => {
    getSessionInfo()
      .then(() => handleVisitorTracking({}))
      .catch(() => undefined);
  });

  if (!accessToken || !refreshToken) {
    navigate('Auth');
    return;
  }
  try {
    await refreshNewToken(refreshToken);
    await getListPattern();
  } catch {
    navigate('Auth');
    return;
  }
  navigate(place ? 'App' : 'PlaceSelect');
}
