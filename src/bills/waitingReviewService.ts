import { bookingClient } from '../net';
import { store } from '../core/store/store';

/** Records a billed booking as waiting for the customer's review. */
export const WaitingReviewService = {
  /**
   * Never fails: the bill already exists, and a review record that did not reach the server
   * must not turn the bill's success into an error.
   */
  async create(reservation: unknown): Promise<unknown> {
    const { business, place } = store.getState().userState;
    try {
      return await bookingClient.post('/waiting-review', { reservation, business, place });
    } catch {
      return undefined;
    }
  },
};
