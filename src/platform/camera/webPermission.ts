import { useCallback, useEffect, useState } from 'react';

import type { CameraFacility, CameraPermission } from './types';

const UNDETERMINED: CameraPermission = { granted: false, canAskAgain: true, undetermined: true };
const GRANTED: CameraPermission = { granted: true, canAskAgain: true, undetermined: false };
// A browser does not ask again once the camera was refused: only its site settings can.
const REFUSED: CameraPermission = { granted: false, canAskAgain: false, undetermined: false };

async function readPermission(): Promise<CameraPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    if (status.state === 'granted') return GRANTED;
    if (status.state === 'denied') return REFUSED;
  } catch {
    // Some browsers cannot be asked about the camera: treat it as not asked yet.
  }
  return UNDETERMINED;
}

/** Asking is opening the camera once: the browser shows its prompt. */
async function askPermission(): Promise<CameraPermission> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return GRANTED;
  } catch {
    return REFUSED;
  }
}

/** The camera permission in the browser, without loading the camera's code. */
export const useWebCameraPermission: CameraFacility['useCameraPermission'] = () => {
  const [permission, setPermission] = useState<CameraPermission | null>(null);
  useEffect(() => {
    let isShown = true;
    readPermission().then((read) => isShown && setPermission(read));
    return () => {
      isShown = false;
    };
  }, []);
  const ask = useCallback(async () => {
    const answer = await askPermission();
    setPermission(answer);
    return answer;
  }, []);
  return [permission, ask];
};
