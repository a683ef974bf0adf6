import { CameraView, type PermissionResponse, useCameraPermissions } from 'expo-camera';
import { useCallback } from 'react';

import type { BarcodeCameraProps, CameraFacility, CameraPermission } from './types';

function asPermission(response: PermissionResponse): CameraPermission {
  return {
    granted: response.granted,
    canAskAgain: response.canAskAgain,
    undetermined: response.status === 'undetermined',
  };
}

/** The back camera, flash on, no sound; every code type the detector knows is reported. */
export function ExpoBarcodeCamera({ onCodesScanned, style }: BarcodeCameraProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      flash="on"
      mute
      onBarcodeScanned={(result) => onCodesScanned([{ data: result.data, type: result.type }])}
    />
  );
}

export const useExpoCameraPermission: CameraFacility['useCameraPermission'] = () => {
  const [response, request] = useCameraPermissions();
  const ask = useCallback(async () => asPermission(await request()), [request]);
  return [response ? asPermission(response) : null, ask];
};
