import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { ExpoBarcodeCamera } from './expoCamera';
import type { BarcodeCameraProps } from './types';

/** Where the web build ships the decoder (public/ is copied to the root of dist/). */
export const DECODER_FILE = 'zxing_reader.wasm';

let prepared: Promise<void> | null = null;

// Chromium has no BarcodeDetector of its own; expo-camera then uses the barcode-detector
// polyfill, which would fetch its decoder from a CDN (and fail silently offline). Point it at
// the file served with the app before the first camera mounts. The polyfill is imported the
// way expo-camera imports it, so both share one chunk, loaded only when the camera is.
function prepareDecoder(): Promise<void> {
  prepared ??= import('barcode-detector')
    .then(({ prepareZXingModule }) =>
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm')
              ? new URL(`/${DECODER_FILE}`, window.location.origin).href
              : prefix + path,
        },
        fireImmediately: true,
      }),
    )
    .then(() => undefined);
  return prepared;
}

export function WebBarcodeCamera(props: BarcodeCameraProps) {
  const [isReady, setReady] = useState(false);
  useEffect(() => {
    let isShown = true;
    const ready = () => isShown && setReady(true);
    // Should the decoder fail to load, the preview still shows; it then reports nothing.
    prepareDecoder().then(ready, ready);
    return () => {
      isShown = false;
    };
  }, []);
  return isReady ? <ExpoBarcodeCamera {...props} /> : <View style={props.style} />;
}
