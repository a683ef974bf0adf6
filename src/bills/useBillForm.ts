import { useRef, useState } from 'react';

import { showAlert } from '../platform/alert';
import { showError, useSubmit } from '../views';
import type { Amount, Bill } from './types';

export const EMPTY_TOTAL_MESSAGE = 'Bạn cần nhập tổng bill';

type Options = {
  /** Sends the bill request with the typed total (null only when no total is asked for). */
  create: (totalAmount: Amount) => Promise<Bill>;
  /** False for a bill whose total the customer has already paid. */
  needsTotal?: boolean;
  /** Runs once, after the bill has been made and set. */
  onCreated?: (bill: Bill) => void;
  /** The alert's message under the error's message; "Lỗi " and the code when not given. */
  failureMessage?: (error: unknown) => string | undefined;
};

/**
 * The state of a bill form: the typed total, the busy flag and the bill the server made. It
 * sends at most one bill request at a time and none once a bill exists, and a failure leaves the
 * typed total as it was.
 */
export function useBillForm({ create, needsTotal = true, onCreated, failureMessage }: Options) {
  const [totalAmount, setTotalAmount] = useState<Amount>(null);
  const [bill, setBill] = useState<Bill | null>(null);
  // Set in the same tick as the answer, before the success view is drawn.
  const isBilled = useRef(false);

  const { submit, isSubmitting } = useSubmit(async (total: Amount) => {
    if (isBilled.current) return;
    let made: Bill;
    try {
      // The bill services check the answer: a success without a bill in it fails there.
      made = await create(total);
    } catch (error) {
      showError(error, { message: failureMessage?.(error) });
      return;
    }
    isBilled.current = true;
    setBill(made);
    onCreated?.(made);
  });

  return {
    totalAmount,
    setTotalAmount,
    bill,
    loading: isSubmitting,
    _handleSubmit: () => {
      // Checked before the guard, so that a missing total never shows the spinner.
      if (needsTotal && totalAmount === null) {
        showAlert(EMPTY_TOTAL_MESSAGE);
        return;
      }
      void submit(totalAmount);
    },
  };
}
