import type { FirstPaintFacility } from './types';

export type { FirstPaintFacility } from './types';

// A phone app paints nothing before its JavaScript runs.
export const firstPaint: FirstPaintFacility = {
  isPainted: () => false,
  paintedValue: () => null,
  wasUsedBeforeStart: () => false,
  keepPaintedPictures: () => {},
  markTakenOver: () => {},
};

export const { isPainted, paintedValue, wasUsedBeforeStart, keepPaintedPictures, markTakenOver } =
  firstPaint;
