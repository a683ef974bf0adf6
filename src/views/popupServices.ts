import { actions } from '../core/store/actions';
import { store } from '../core/store/store';
import type { ConfirmPayload } from '../core/store/types';

/** Opens and clears the confirmation popup (a modal card with the caller's body and buttons). */
export const ConfirmService = {
  on(
    title?: ConfirmPayload['title'],
    body?: ConfirmPayload['body'],
    next?: ConfirmPayload['next'],
    cancel?: ConfirmPayload['cancel'],
    cancelLabel?: ConfirmPayload['cancelLabel'],
    isHaveInput?: ConfirmPayload['isHaveInput'],
  ): void {
    store.dispatch(actions.updateConfirm({ title, body, next, cancel, cancelLabel, isHaveInput }));
  },
  async off(): Promise<void> {
    store.dispatch(actions.updateConfirm(null));
  },
};
