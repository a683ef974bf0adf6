import type { Page } from '@playwright/test';
import { toDataURL } from 'qrcode';

/**
 * Gives the page a camera that films a canvas: white, with the QR code the test shows on it.
 * The app's real scanning code (expo-camera and the barcode decoder) reads it.
 */
export async function installFakeCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext('2d')!;
    let code: HTMLImageElement | null = null;
    const draw = () => {
      context.fillStyle = '#fff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      if (code) context.drawImage(code, 170, 90, 300, 300);
    };
    draw();
    setInterval(draw, 60);
    const scope = window as unknown as { __showCode: (url: string | null) => Promise<void> };
    scope.__showCode = (url) =>
      new Promise((resolve) => {
        if (!url) {
          code = null;
          resolve();
          return;
        }
        const image = new Image();
        image.onload = () => {
          code = image;
          draw();
          resolve();
        };
        image.src = url;
      });
    const devices = navigator.mediaDevices;
    devices.getUserMedia = async () => canvas.captureStream(15);
    devices.enumerateDevices = async () => [
      {
        deviceId: 'fake-back',
        groupId: 'fake',
        kind: 'videoinput',
        label: 'Fake back camera',
        toJSON() {
          return this;
        },
      } as MediaDeviceInfo,
    ];
  });
}

/** Puts a QR code of the text in front of the fake camera (null: nothing). */
export async function showCode(page: Page, text: string | null): Promise<void> {
  const url = text === null ? null : await toDataURL(text, { width: 300, margin: 2 });
  await page.evaluate(
    (dataUrl) =>
      (window as unknown as { __showCode: (url: string | null) => Promise<void> }).__showCode(
        dataUrl,
      ),
    url,
  );
}
