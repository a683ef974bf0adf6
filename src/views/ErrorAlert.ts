import { commonTexts } from '../core/texts/common';
import { showAlert } from '../platform/alert';

/** Tells the user that something failed; returns at once, without waiting for the user. */
export const ErrorAlert = {
  error(title: string, message: string = '', onClose?: () => void): void {
    if (typeof onClose === 'function') {
      // The dialog closes itself on any button; the action runs after that.
      showAlert(title, message, [{ text: commonTexts.close, onPress: onClose }]);
      return;
    }
    showAlert(title, message);
  },
};
