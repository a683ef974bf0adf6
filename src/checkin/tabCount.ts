import { store } from '../core/store';
import type { RootState } from '../core/store';
import { showCount } from '../platform/tabTitle';

/** What waits for the staff: the customers on the waiting list and the unseen notifications. */
export function waitingCount(state: RootState): number {
  const unseen = state.globalState.totalUnSeenNoti;
  const unseenCount = typeof unseen === 'number' && unseen > 0 ? unseen : 0;
  return state.clientCheckIn.length + unseenCount;
}

/**
 * Keeps the browser tab's "(N) " in step with the store from now on; the function it answers
 * stops and takes the count away (a sign-out leaves nothing waiting for the next person).
 */
export function startTabCount(): () => void {
  let shown: number | null = null;
  const update = () => {
    const count = waitingCount(store.getState());
    if (count === shown) return;
    shown = count;
    showCount(count);
  };
  update();
  const unsubscribe = store.subscribe(update);
  return () => {
    unsubscribe();
    showCount(0);
  };
}
