import { setPushTokenRemover } from '../net/session';

/**
 * Sign-out removes the push token wherever it happens, also before the main screen showed. On
 * the web the push channel (with its socket client) is fetched only when a sign-out needs it.
 */
export function wirePushTokenRemoval(): void {
  setPushTokenRemover(async () => {
    const { deleteNotificationPermission } = await import('../signin/pushRegistration');
    await deleteNotificationPermission();
  });
}
