import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One barcode the preview found, with its text. */
export type ScannedCode = { data: string; type?: string };

export type BarcodeCameraProps = {
  /** Called with the codes of a frame, possibly several times a second. */
  onCodesScanned: (codes: ScannedCode[]) => void;
  style?: StyleProp<ViewStyle>;
};

export type CameraPermission = {
  granted: boolean;
  /** false once the user refused for good: only the system settings can grant it then */
  canAskAgain: boolean;
  /** nothing has been asked yet */
  undetermined: boolean;
};

/** The back camera's preview with barcode detection, and its permission. */
export type CameraFacility = {
  BarcodeCamera: ComponentType<BarcodeCameraProps>;
  /** null while the current state is read */
  useCameraPermission(): [CameraPermission | null, () => Promise<CameraPermission>];
};
