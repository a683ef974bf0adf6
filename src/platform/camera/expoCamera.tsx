import {
  type BarcodeType,
  CameraView,
  type PermissionResponse,
  useCameraPermissions,
} from 'expo-camera';
import { useCallback } from 'react';

import type { BarcodeCameraProps, CameraFacility, CameraPermission } from './types';

// Every format the detector knows: the customer's code is a QR code, but nothing is filtered out.
const EVERY_BARCODE_TYPE: BarcodeType[] = [
  'qr',
  'aztec',
  'datamatrix',
  'pdf417',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code39',
  'code93',
  'code128',
  'codabar',
  'itf14',
];
const SCANNER_SETTINGS = { barcodeTypes: EVERY_BARCODE_TYPE };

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
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={(result) => onCodesScanned([{ data: result.data, type: result.type }])}
    />
  );
}

export const useExpoCameraPermission: CameraFacility['useCameraPermission'] = () => {
  const [response, request] = useCameraPermissions();
  const ask = useCallback(async () => asPermission(await request()), [request]);
  return [response ? asPermission(response) : null, ask];
};
