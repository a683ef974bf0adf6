import { setPushTokenRemover } from '../net/session';

/**
 * Sign-out removes the device's push token wherever it happens, also before the main screen
 * ever showed (a refused sign-in, a 401 at start-up), so the shell wires it at start.
 */
export function wirePushTokenRemoval(): void {
  setPushTokenRemover(async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept out of start-up
    const { deleteNotificationPermission } = require('../signin') as typeof import('../signin');
    await deleteNotificationPermission();
  });
}
