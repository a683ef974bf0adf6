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

/** The system dialog takes the keys and the back button itself: nothing to step aside for. */
export const isAlertShown = (): boolean => false;
export const subscribeAlertShown =
  (_listener: () => void): (() => void) =>
  () =>
    undefined;

/** Nothing to mount on phones: the system draws the dialog. */
export function AlertHost(): null {
  return null;
}
