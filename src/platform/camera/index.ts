import { ExpoBarcodeCamera, useExpoCameraPermission } from './expoCamera';
import type { CameraFacility } from './types';

export type { BarcodeCameraProps, CameraPermission, ScannedCode } from './types';

export const camera = {
  BarcodeCamera: ExpoBarcodeCamera,
  useCameraPermission: useExpoCameraPermission,
} satisfies CameraFacility;
