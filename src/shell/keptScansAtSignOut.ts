import type { AppStore } from '../core/store/store';
import { type ScannerFacility, scanner } from '../platform/scanner';

/**
 * A code scanned while the counter could not take it waits for the staff who scanned it: when the
 * session ends (a sign-out here or in another tab, a refused refresh), it goes with it, so the next
 * person to sign in never finds a customer's code in the field.
 */
export function forgetKeptScansAtSignOut(
  store: AppStore,
  kept: Pick<ScannerFacility, 'forgetKeptScans'> = scanner,
): () => void {
  let hadSession = Boolean(store.getState().userState.refreshToken);
  return store.subscribe(() => {
    const hasSession = Boolean(store.getState().userState.refreshToken);
    if (hadSession && !hasSession) kept.forgetKeptScans();
    hadSession = hasSession;
  });
}
