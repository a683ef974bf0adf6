import { secureKey, secureStorage } from '../platform/secureStorage';

/** The password of a remembered account lives in the secure store, keyed by the account. */
function passwordKey(workspace: string, username: string): string {
  return secureKey(`password/${workspace}/${username}`);
}

export async function readRememberedPassword(workspace: string, username: string): Promise<string> {
  if (!secureStorage.isAvailable()) return '';
  try {
    return (await secureStorage.getItem(passwordKey(workspace, username))) ?? '';
  } catch {
    return '';
  }
}

export async function rememberPassword(
  workspace: string,
  username: string,
  password: string,
): Promise<void> {
  if (!secureStorage.isAvailable()) return;
  try {
    await secureStorage.setItem(passwordKey(workspace, username), password);
  } catch {
    // Not remembering the password only means typing it next time.
  }
}
