import { type ComponentType, createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { chunkLoader } from '../chunkLoader';
import type { BarcodeCameraProps, CameraFacility } from './types';
import { useWebCameraPermission } from './webPermission';

export type { BarcodeCameraProps, CameraPermission, ScannedCode } from './types';

type CameraView = ComponentType<BarcodeCameraProps>;

// The camera and its barcode polyfill are a chunk of their own, fetched when a preview is first
// shown, so that neither start-up nor the main screen pays for them. A failed fetch is tried
// again by the next preview.
const cameraChunk = chunkLoader<CameraView>(() =>
  import('./webBarcodeCamera').then((module) => module.WebBarcodeCamera),
);

function LazyBarcodeCamera(props: BarcodeCameraProps) {
  const [Camera, setCamera] = useState<CameraView | null>(cameraChunk.loaded);
  useEffect(() => {
    if (Camera) return;
    let isShown = true;
    cameraChunk.load().then(
      (loaded) => {
        if (isShown) setCamera(() => loaded);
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
