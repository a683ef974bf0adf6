import { useEffect } from 'react';

import { settings } from '../../core/config/settings';
import { select, useAppSelector } from '../../core/store';
import type { AlertPayload } from '../../core/store/types';
import { type AlertButton, showAlert } from '../../platform/alert';
import { linking } from '../../platform/linking';
import { AlertService } from '../../views/popupServices';
import { commonTexts } from '../../core/texts/common';

export const CANNOT_OPEN_WEBSITE = commonTexts.cannotOpenWebsite;

function _onSkip(): void {
  void AlertService.off();
}

/** Opens the support chat page when the device can; the popup closes without waiting. */
function _reportTarvo(): void {
  const url = settings.supportChatUrl;
  linking
    .canOpenURL(url)
    .then((canOpen) => (canOpen ? linking.openURL(url) : showAlert(CANNOT_OPEN_WEBSITE)))
    .catch(() => undefined);
  void AlertService.off();
}

export function showAlertPayload(payload: AlertPayload): void {
  const buttons: AlertButton[] = [
    { text: payload.cancelLabel ?? '', style: 'cancel', onPress: _onSkip },
  ];
  if (payload.nextLabel) buttons.push({ text: payload.nextLabel, onPress: _reportTarvo });
  showAlert(payload.title ?? '', payload.message ?? '', buttons, { cancelable: false });
}

/** Shows one system dialog for each new payload in the store's `alertData`. */
export function AlertPopup() {
  const alertData = useAppSelector(select.alertData);
  useEffect(() => {
    if (alertData) showAlertPayload(alertData);
  }, [alertData]);
  return null;
}
