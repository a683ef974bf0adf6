import { actions } from '../core/store/actions';
import { store } from '../core/store/store';
import type { AlertPayload, ConfirmPayload } from '../core/store/types';

/**
 * Opens and clears the store-driven alert popup, so that a service can tell the staff why a
 * code was refused without holding a view. The popup itself lives with the code entry form.
 */
export const AlertService = {
  on(payload: AlertPayload): void {
    store.dispatch(actions.updateAlert(payload));
  },
  async off(): Promise<void> {
    store.dispatch(actions.updateAlert(null));
  },
};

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
