import type { ComponentType } from 'react';

import { chunkScreen } from './chunkScreen';

type Screen = ComponentType<object>;
type BillChunk = typeof import('./billChunk');

// On the web the bill screens are one chunk, fetched when a bill screen first opens.
const fromChunk = (pick: (chunk: BillChunk) => unknown) =>
  chunkScreen(() => import('./billChunk').then((chunk) => pick(chunk) as Screen)).getScreen;

export const getBillCreateScreen = fromChunk((chunk) => chunk.BillCreateScreen);
export const getBillPartnerCreateScreen = fromChunk((chunk) => chunk.BillPartnerCreateScreen);
export const getBillReservationCreateScreen = fromChunk(
  (chunk) => chunk.BillReservationCreateScreen,
);
export const getBillPaymentCreateScreen = fromChunk((chunk) => chunk.BillPaymentCreateScreen);
export const getBillDetailScreen = fromChunk((chunk) => chunk.BillDetailScreen);
