import { CustomError } from '../net';
import { showError } from '../views';

/**
 * A failed request of a reservation screen: the alert with the platform's message as its title
 * and nothing under it. A request given up (the screen left, a sign-out) tells nobody.
 */
export function showReservationFailure(error: unknown): void {
  if (error instanceof CustomError && error.isCanceled) return;
  showError(error, { message: '' });
}
