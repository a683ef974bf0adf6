import { type ComponentType, createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { BarcodeCameraProps, CameraFacility } from './types';
import { useWebCameraPermission } from './webPermission';

export type { BarcodeCameraProps, CameraPermission, ScannedCode } from './types';

type CameraView = ComponentType<BarcodeCameraProps>;
let loaded: CameraView | null = null;

// The camera and its barcode polyfill are a chunk of their own, fetched when a preview is first
// shown, so that neither start-up nor the main screen pays for them.
function LazyBarcodeCamera(props: BarcodeCameraProps) {
  const [Camera, setCamera] = useState<CameraView | null>(() => loaded);
  useEffect(() => {
    if (Camera) return;
    let isShown = true;
    import('./webBarcodeCamera').then(
      (module) => {
        loaded = module.WebBarcodeCamera;
        if (isShown) setCamera(() => module.WebBarcodeCamera);
      },
      () => undefined,
    );
    return () => {
      isShown = false;
    };
  }, [Camera]);
  return Camera ? createElement(Camera, props) : createElement(View, { style: props.style });
}

export const camera = {
  BarcodeCamera: LazyBarcodeCamera,
  useCameraPermission: useWebCameraPermission,
} satisfies CameraFacility;
