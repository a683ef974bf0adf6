import { useEffect } from 'react';

import { select, useAppSelector } from '../../core/store';
import { AlertService } from '../../views/popupServices';
import { showRefusalAlert } from './refusalAlert';

export { CANNOT_OPEN_WEBSITE } from './refusalAlert';

const clear = () => void AlertService.off();

/** Shows one system dialog for each new payload in the store's `alertData`. */
export function AlertPopup() {
  const alertData = useAppSelector(select.alertData);
  useEffect(() => {
    if (alertData) showRefusalAlert(alertData, clear);
  }, [alertData]);
  return null;
}
