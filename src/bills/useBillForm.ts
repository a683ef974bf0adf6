import { useEffect, useRef, useState } from 'react';

import { store } from '../core/store';
import { isUnanswered } from '../net';
import { showAlert } from '../platform/alert';
import { errorCodeText, errorMessageOf, showError, useSubmit } from '../views';
import { billTexts } from '../core/texts/bills';
import { BillNotice } from './billNotice';
import { type Billed, mayHaveBilled, presumedBill, wasBilledMeanwhile } from './billOutcome';
import { recordShiftBill } from './shiftBill';
import type { Amount, Bill } from './types';

type Options = {
  /** Sends the bill request with the typed total (null only when no total is asked for). */
  create: (totalAmount: Amount) => Promise<Bill>;
  /** The code the bill goes to, with its kind, deal and customer; null when there is none. */
  billed: Billed | null;
  /** False for a bill whose total the customer has already paid. */
  needsTotal?: boolean;
  /** Runs once, after the bill has been made (or most probably made) and set. */
  onCreated?: (bill: Bill) => void;
  /** The alert's message under the error's message; "Lỗi " and the code when not given. */
  failureMessage?: (error: unknown) => string | undefined;
};

/**
 * The state of a bill form: the typed total, the busy flag and the bill the server made. It
 * sends at most one bill request at a time and none once a bill exists, and a failure leaves the
 * typed total as it was. A request that got no answer may still have made the bill: the code is
 * then looked up once, and a code now used counts as billed (`isPresumed`). A screen left while
 * its request runs tells the outcome in the banner.
 */
export function useBillForm({
  create,
  billed,
  needsTotal = true,
  onCreated,
  failureMessage,
}: Options) {
  const [totalAmount, setTotalAmount] = useState<Amount>(null);
  const [outcome, setOutcome] = useState<{ bill: Bill; isPresumed: boolean } | null>(null);
  // Set in the same tick as the answer, before the success view is drawn.
  const isBilled = useRef(false);
  const isShown = useRef(true);
  // A try that got no answer may have used the code: a later refusal of it is then no failure.
  const hadUnansweredTry = useRef(false);

  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  const { submit, isSubmitting } = useSubmit(async (total: Amount) => {
    if (isBilled.current) return;
    const placeId = store.getState().userState.place?.id;
    let made: Bill;
    let isPresumed = false;
    try {
      // The bill services check the answer: a success without a bill in it fails there.
      made = await create(total);
    } catch (error) {
      const afterUnansweredTry = hadUnansweredTry.current;
      if (isUnanswered(error)) hadUnansweredTry.current = true;
      if (
        billed &&
        mayHaveBilled(error, afterUnansweredTry) &&
        (await wasBilledMeanwhile(billed, { placeId }))
      ) {
        made = presumedBill(billed, total);
        isPresumed = true;
      } else {
        const message = failureMessage?.(error);
        if (isShown.current) showError(error, { message });
        else if (billed) {
          BillNotice.failed(
            billed,
            `${errorMessageOf(error)} (${message ?? errorCodeText(error)})`,
          );
        }
        return;
      }
    }
    isBilled.current = true;
    recordShiftBill(made, billed, placeId);
    if (isShown.current) setOutcome({ bill: made, isPresumed });
    else if (billed) {
      const isSamePlace = placeId !== undefined && store.getState().userState.place?.id === placeId;
      BillNotice.made(billed, made, isPresumed, isSamePlace);
    }
    onCreated?.(made);
  });

  return {
    totalAmount,
    setTotalAmount,
    bill: outcome?.bill ?? null,
    isPresumed: outcome?.isPresumed ?? false,
    loading: isSubmitting,
    _handleSubmit: () => {
      // Checked before the guard, so that a missing total never shows the spinner.
      if (needsTotal && totalAmount === null) {
        showAlert(billTexts.totalMissing);
        return;
      }
      void submit(totalAmount);
    },
  };
}
