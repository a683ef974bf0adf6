import { Alert } from 'react-native';

import type { AlertFacility } from './types';

export type { AlertButton, AlertOptions } from './types';

/** Phones draw the system dialog. */
export const alertFacility = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, options);
  },
} satisfies AlertFacility;

export const showAlert: AlertFacility['alert'] = (...args) => alertFacility.alert(...args);

/** The system's dialog is its own window, which nothing of the app's is drawn over or under. */
export const isAlertShown = (): boolean => false;
export const subscribeAlertShown =
  (_listener: () => void): (() => void) =>
  () =>
    undefined;

/** Nothing to mount on phones: the system draws the dialog. */
export function AlertHost(): null {
  return null;
}
