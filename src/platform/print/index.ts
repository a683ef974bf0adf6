import * as Print from 'expo-print';

import type { PrintFacility } from './types';

export type { PrintFacility, PrintOutcome } from './types';

// iOS rejects when the dialog is closed without printing (Android resolves at once, whatever the
// staff do): that is the staff's choice, not a failure.
const CANCELLED_CODES: readonly unknown[] = ['ERR_PRINT_INCOMPLETE', 'ERR_PICKER_CANCELED'];

const isCancel = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  CANCELLED_CODES.includes((error as { code?: unknown }).code);

export const print = {
  async printHtml(html) {
    try {
      await Print.printAsync({ html });
      return 'printed';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      throw error;
    }
  },
} satisfies PrintFacility;

export const { printHtml } = print;
