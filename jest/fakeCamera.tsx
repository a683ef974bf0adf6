import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { BarcodeCameraProps, CameraPermission } from '../src/platform/camera';

/** A camera for screen tests: the test hands the preview the reports a detector would make. */
export const fakeCamera = {
  permission: { granted: true, canAskAgain: true, undetermined: false } as CameraPermission,
  askedFor: 0,
  report: null as ((codes: { data: string }[]) => void) | null,
  reset() {
    this.permission = { granted: true, canAskAgain: true, undetermined: false };
    this.askedFor = 0;
    this.report = null;
  },
};

function FakeBarcodeCamera({ onCodesScanned }: BarcodeCameraProps) {
  useEffect(() => {
    fakeCamera.report = onCodesScanned;
  });
  return <View testID="camera-preview" />;
}

function useFakePermission(): [CameraPermission | null, () => Promise<CameraPermission>] {
  const [permission, setPermission] = useState(fakeCamera.permission);
  return [
    permission,
    async () => {
      fakeCamera.askedFor += 1;
      const granted = { granted: true, canAskAgain: true, undetermined: false };
      setPermission(granted);
      return granted;
    },
  ];
}

export const fakeCameraFacility = {
  BarcodeCamera: FakeBarcodeCamera,
  useCameraPermission: useFakePermission,
};
