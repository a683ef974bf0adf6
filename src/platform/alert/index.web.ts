import { enqueueAlert, hasKeyboard, subscribeAlerts } from './alertQueue';
import type { AlertFacility } from './types';

export type { AlertButton, AlertOptions } from './types';

/** Browsers have no system dialog (React Native's Alert does nothing there): the app draws one. */
export const alertFacility = {
  alert(title, message, buttons, options) {
    enqueueAlert(title, message, buttons, options);
  },
} satisfies AlertFacility;

export const showAlert: AlertFacility['alert'] = (...args) => alertFacility.alert(...args);

/**
 * Whether a dialog is up (or waiting for its code), or the Escape that closed one is still down:
 * the keyboard is the dialog's, not what lies under it; and its changes.
 */
export const isAlertShown = (): boolean => hasKeyboard();
export const subscribeAlertShown = subscribeAlerts;

/** Mounted once at the root: shows the queued dialogs one after another (its code loads late). */
export { LazyAlertHost as AlertHost } from './LazyAlertHost';
