import type { ComponentType } from 'react';

import { chunkScreen } from './chunkScreen';

// The scanning screen comes with the main screen's chunk (the camera itself is a chunk of its
// own, fetched when the preview first shows).
const ScanQrCodeLoader = chunkScreen(() =>
  import('./workingScreens').then((module) => module.ScanQrCodeScreen),
);

export function getScanQrCodeScreen(): ComponentType<object> {
  return ScanQrCodeLoader;
}
