import { showError } from '../views';

/** A failed load of the waiting list: the alert with the platform's message and nothing under it. */
export function showLoadFailure(error: unknown): void {
  showError(error, { message: '' });
}
