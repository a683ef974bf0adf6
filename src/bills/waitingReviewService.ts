import { bookingClient } from '../net';
import { store } from '../core/store/store';

/** Records a billed booking as waiting for the customer's review. */
export const WaitingReviewService = {
  /** Fails with the client's `CustomError` when the record does not reach the server. */
  async create(reservation: unknown): Promise<unknown> {
    const { business, place } = store.getState().userState;
    return bookingClient.post('/waiting-review', { reservation, business, place });
  },
};
