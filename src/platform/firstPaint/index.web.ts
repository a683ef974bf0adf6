import type { FirstPaintFacility } from './types';

export type { FirstPaintFacility } from './types';

// react-native-web draws a picture only once it knows it loaded; the painted page already has.
type UriCache = { add(uri: string): void };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- no types for this module
const { ImageUriCache } = require('react-native-web/dist/modules/ImageLoader') as {
  ImageUriCache: UriCache;
};

// Set by the page's own script (scripts/lib/first-paint-pick.js) when it painted a screen.
type PageMark = { screen: 'login' | 'splash'; used: boolean };
const pageMark = (): PageMark | undefined =>
  (globalThis as { __tarvoFirstPaint?: PageMark }).__tarvoFirstPaint;

const paintedRoot = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.querySelector('#root[data-prerendered]');

export const firstPaint: FirstPaintFacility = {
  isPainted: () => paintedRoot() !== null,
  paintedValue(placeholder) {
    const input = paintedRoot()?.querySelector<HTMLInputElement>(
      `input[placeholder="${CSS.escape(placeholder)}"]`,
    );
    return input ? input.value : null;
  },
  wasUsedBeforeStart: () => pageMark()?.used ?? false,
  keepPaintedPictures() {
    paintedRoot()
      ?.querySelectorAll('img[src]')
      .forEach((img) => ImageUriCache.add(img.getAttribute('src') ?? ''));
  },
  markTakenOver: () => paintedRoot()?.removeAttribute('data-prerendered'),
};

export const { isPainted, paintedValue, wasUsedBeforeStart, keepPaintedPictures, markTakenOver } =
  firstPaint;
