import {
  type ReactNode,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import type { GestureResponderEvent } from 'react-native';

import type { RouteId } from '../core/navigation/routes';
import { store } from '../core/store';
import { deliveryTexts } from '../core/texts/delivery';
import { askOutcome, isUnanswered } from '../net';
import type { PlaceId } from '../net/apiClient';
import { showAlert } from '../platform/alert';
import { errorMessageOf, useRequest } from '../views';
import { UNKNOWN_MESSAGE } from '../views/showError';
import { CancelReasonModal } from './CancelReasonModal';
import { DeliveryService, reasonTexts } from './deliveryService';
import { isKeyboardPress } from './keyboardPress';
import { NO_CHOICE, type ReasonChoice } from './reasonChoice';

/** The dialog closes first; the confirmation follows once it is off the screen. */
export const CONFIRM_DELAY_MS = 500;

export const CANCEL_SENT_TEXT = deliveryTexts.cancelSent;

type CancelFlow = {
  /** "Huỷ đơn" pressed; a tap while the flow is settling is dropped (see `isSettling`). */
  openCancel: (id: RouteId, event?: GestureResponderEvent) => void;
  /** From the reason given until the answer is told: the order's "Huỷ đơn" waits meanwhile. */
  isCanceling: (id: RouteId) => boolean;
  /**
   * A dialog of the flow has just closed: the rows take no tap yet, since the second tap of a
   * double tap on its button lands on whatever lay under it (another order's "Huỷ đơn"). Keys
   * still work, and the buttons keep the focus a closing dialog hands back.
   */
  isSettling: boolean;
  /** Whether a press of a row is the tail of a double tap on a dialog just closed. */
  isTapThrough: (event?: GestureResponderEvent) => boolean;
};

const CancelFlowContext = createContext<CancelFlow | null>(null);

/** The wait the success text asks for before the list and the order show the cancellation. */
export const RELOAD_AFTER_CANCEL_MS = 10000;

/** How long after a dialog closed a tap on the rows is taken for the tail of a double tap. */
export const SETTLE_AFTER_DIALOG_MS = 600;

/**
 * After a cancellation that got no answer: whether the platform now holds the order cancelled,
 * read at the place it was sent from until the platform answers (`askOutcome`).
 */
async function isCanceledNow(id: RouteId, placeId: PlaceId | undefined): Promise<boolean> {
  const order = await askOutcome((options) => DeliveryService.getOrderDetail(id, options), {
    placeId,
  });
  return order?.status === 'canceled';
}

/**
 * Sends the cancellation and says how it went. `reload` shows the screen afresh: at once when the
 * order had to be read again anyway, else after the wait the success text names. A failure that
 * follows a try of this screen that got no answer (`afterUnansweredTry`: "only an order looking
 * for a driver…") may be that try's own cancellation: the order says which. Answers whether this
 * try got an answer.
 */
async function sendCancel(
  id: RouteId,
  reason: string | null,
  reload: (afterMs: number) => void,
  onToldClosed: () => void,
  afterUnansweredTry: boolean,
): Promise<boolean> {
  // The outcome is told with the alert's own "OK"; its closing is watched like the others'.
  const tell = (title: string) => showAlert(title, '', [{ text: 'OK', onPress: onToldClosed }]);
  const tellFailure = (error: unknown) => tell(errorMessageOf(error) || UNKNOWN_MESSAGE);
  const placeId = store.getState().userState.place?.id;
  try {
    await DeliveryService.cancelOrder(id, { reason }, { placeId });
  } catch (error) {
    const isAnswered = !isUnanswered(error);
    if (isAnswered && !afterUnansweredTry) {
      tellFailure(error);
      return true;
    }
    // The server may have cancelled it all the same: the order says which.
    const isCanceled = await isCanceledNow(id, placeId);
    if (isCanceled) tell(CANCEL_SENT_TEXT);
    else tellFailure(error);
    reload(0);
    return isAnswered;
  }
  tell(CANCEL_SENT_TEXT);
  reload(RELOAD_AFTER_CANCEL_MS);
  return true;
}

/** Asks before sending; "OK" sends. */
function confirmCancel(id: RouteId, onOk: () => void, onCancel: () => void): void {
  showAlert(
    '',
    deliveryTexts.sureToCancel(id),
    [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'OK', onPress: onOk },
    ],
    { cancelable: false },
  );
}

/**
 * One cancel dialog for a whole screen: every "Huỷ đơn" below opens it for its order. The reasons
 * are asked once, when the screen is created, however many orders it shows; a failure leaves
 * only the other-reason row. What was chosen is kept per order while the screen lives, so
 * reopening an order's dialog shows its previous choice.
 */
type ProviderProps = {
  children: ReactNode;
  /** Loads the screen's orders again once a cancellation went through (or may have). */
  onCanceled?: () => void;
};

export function CancelOrderProvider({ children, onCanceled }: ProviderProps) {
  const reasons = useRequest((signal) => DeliveryService.getReasons({ signal }), []);
  const options = useMemo(() => reasonTexts(reasons.data), [reasons.data]);
  const [openFor, setOpenFor] = useState<RouteId | null>(null);
  const [choices, setChoices] = useState<Record<string, ReasonChoice>>({});
  const confirmTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reloadTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latestOnCanceled = useRef(onCanceled);

  useEffect(() => {
    latestOnCanceled.current = onCanceled;
  });

  // Each dialog of the flow that closes makes the rows wait a moment before they take a tap.
  const [isSettling, setSettling] = useState(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settle = useCallback(() => {
    setSettling(true);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => setSettling(false), SETTLE_AFTER_DIALOG_MS);
  }, []);

  useEffect(() => {
    const reloads = reloadTimers.current;
    return () => {
      clearTimeout(settleTimer.current);
      clearTimeout(confirmTimer.current);
      // A screen that is gone loads nothing.
      reloads.forEach(clearTimeout);
      reloads.clear();
    };
  }, []);

  const reloadAfter = useCallback((afterMs: number) => {
    const timer = setTimeout(() => {
      reloadTimers.current.delete(timer);
      latestOnCanceled.current?.();
    }, afterMs);
    reloadTimers.current.add(timer);
  }, []);

  // A slow answer shows nothing else: without this a second "Huỷ đơn" sent a second cancellation,
  // which the platform refused after the first had been told a success.
  const [canceling, setCanceling] = useState<ReadonlySet<string>>(() => new Set());
  const markCanceling = useCallback((id: RouteId, isOn: boolean) => {
    setCanceling((held) => {
      const next = new Set(held);
      if (isOn) next.add(String(id));
      else next.delete(String(id));
      return next;
    });
  }, []);
  const isCanceling = useCallback((id: RouteId) => canceling.has(String(id)), [canceling]);
  // The order the sheet names: kept while it fades out after closing.
  const [sheetFor, setSheetFor] = useState<RouteId | null>(null);
  const isTapThrough = useCallback(
    (event?: GestureResponderEvent) => isSettling && !isKeyboardPress(event),
    [isSettling],
  );
  const openCancel = useCallback(
    (id: RouteId, event?: GestureResponderEvent) => {
      if (isTapThrough(event) || isCanceling(id)) return;
      setOpenFor(id);
      setSheetFor(id);
    },
    [isCanceling, isTapThrough],
  );
  const flow = useMemo(
    () => ({ openCancel, isCanceling, isSettling, isTapThrough }),
    [openCancel, isCanceling, isSettling, isTapThrough],
  );

  // Orders whose cancellation from this screen got no answer: a later refusal may be its own.
  const unansweredTries = useRef(new Set<string>());
  const send = (id: RouteId, reason: string | null) =>
    sendCancel(id, reason, reloadAfter, settle, unansweredTries.current.has(String(id))).then(
      (isAnswered) => {
        if (!isAnswered) unansweredTries.current.add(String(id));
      },
    );

  const key = openFor === null ? '' : String(openFor);
  const _close = () => {
    setOpenFor(null);
    settle();
  };
  const _submit = (reason: string | null) => {
    if (openFor === null) return;
    const id = openFor;
    _close();
    markCanceling(id, true);
    clearTimeout(confirmTimer.current);
    confirmTimer.current = setTimeout(
      () =>
        confirmCancel(
          id,
          () => {
            settle();
            void send(id, reason).finally(() => markCanceling(id, false));
          },
          () => {
            settle();
            markCanceling(id, false);
          },
        ),
      CONFIRM_DELAY_MS,
    );
  };

  return (
    <CancelFlowContext.Provider value={flow}>
      {children}
      <CancelReasonModal
        visible={openFor !== null}
        orderId={sheetFor}
        options={options}
        choice={choices[key] ?? NO_CHOICE}
        onChangeChoice={(choice) => setChoices((held) => ({ ...held, [key]: choice }))}
        onClose={_close}
        onSubmit={_submit}
      />
    </CancelFlowContext.Provider>
  );
}

export function useCancelFlow(): CancelFlow {
  const flow = useContext(CancelFlowContext);
  if (!flow) throw new Error('An order status bar needs a CancelOrderProvider above it');
  return flow;
}
