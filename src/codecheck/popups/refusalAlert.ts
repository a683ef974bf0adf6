import { settings } from '../../core/config/settings';
import type { AlertPayload } from '../../core/store/types';
import { commonTexts } from '../../core/texts/common';
import { type AlertButton, showAlert } from '../../platform/alert';
import { linking } from '../../platform/linking';

export const CANNOT_OPEN_WEBSITE = commonTexts.cannotOpenWebsite;

/** Opens the support chat page when the device can, and says so when it cannot. */
function openSupportChat(): void {
  const url = settings.supportChatUrl;
  linking
    .canOpenURL(url)
    .then((canOpen) => (canOpen ? linking.openURL(url) : showAlert(CANNOT_OPEN_WEBSITE)))
    .catch(() => undefined);
}

/**
 * The counter's alert of a refused code: its title and message, the closing button, and the
 * support button when the payload names one. `onClose` runs when either is pressed (the support
 * page opens without being waited for).
 */
export function showRefusalAlert(payload: AlertPayload, onClose: () => void = () => undefined) {
  const buttons: AlertButton[] = [
    { text: payload.cancelLabel ?? '', style: 'cancel', onPress: onClose },
  ];
  if (payload.nextLabel) {
    buttons.push({
      text: payload.nextLabel,
      onPress: () => {
        openSupportChat();
        onClose();
      },
    });
  }
  showAlert(payload.title ?? '', payload.message ?? '', buttons, { cancelable: false });
}
