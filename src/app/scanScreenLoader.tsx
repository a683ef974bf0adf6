import type { ComponentType } from 'react';

/** Phones load everything from one bundle: the scanning screen is required when first shown. */
export function getScanQrCodeScreen(): ComponentType<object> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred until first shown
  return require('../codecheck/ScanQrCodeScreen').ScanQrCodeScreen;
}
