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

import type { RouteId } from '../core/navigation/routes';
import { store } from '../core/store';
import { askOutcome, isUnanswered } from '../net';
import type { PlaceId } from '../net/apiClient';
import { showAlert } from '../platform/alert';
import { showError, useRequest } from '../views';
import { CancelReasonModal } from './CancelReasonModal';
import { DeliveryService, reasonTexts } from './deliveryService';
import { NO_CHOICE, type ReasonChoice } from './reasonChoice';

/** The dialog closes first; the confirmation follows once it is off the screen. */
export const CONFIRM_DELAY_MS = 500;

export const CANCEL_SENT_TEXT = 'Bạn đã gửi yêu cầu thành công. Vui lòng tải lại trang sau 10s';

type CancelFlow = {
  openCancel: (id: RouteId) => void;
  /** From the reason given until the answer is told: the order's "Huỷ đơn" waits meanwhile. */
  isCanceling: (id: RouteId) => boolean;
};

const CancelFlowContext = createContext<CancelFlow | null>(null);

/** The wait the success text asks for before the list and the order show the cancellation. */
export const RELOAD_AFTER_CANCEL_MS = 10000;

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
  afterUnansweredTry: boolean,
): Promise<boolean> {
  const placeId = store.getState().userState.place?.id;
  try {
    await DeliveryService.cancelOrder(id, { reason }, { placeId });
  } catch (error) {
    const isAnswered = !isUnanswered(error);
    if (isAnswered && !afterUnansweredTry) {
      showError(error, { message: '' });
      return true;
    }
    // The server may have cancelled it all the same: the order says which.
    const isCanceled = await isCanceledNow(id, placeId);
    if (isCanceled) showAlert(CANCEL_SENT_TEXT);
    else showError(error, { message: '' });
    reload(0);
    return isAnswered;
  }
  showAlert(CANCEL_SENT_TEXT);
  reload(RELOAD_AFTER_CANCEL_MS);
  return true;
}

/** Asks before sending; "OK" sends. */
function confirmCancel(id: RouteId, onOk: () => void, onCancel: () => void): void {
  showAlert(
    '',
    `Bạn chắc chắn muốn huỷ đơn hàng ${id}`,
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

  useEffect(() => {
    const reloads = reloadTimers.current;
    return () => {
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
  const openCancel = useCallback(
    (id: RouteId) => {
      if (!isCanceling(id)) setOpenFor(id);
    },
    [isCanceling],
  );
  const flow = useMemo(() => ({ openCancel, isCanceling }), [openCancel, isCanceling]);

  // Orders whose cancellation from this screen got no answer: a later refusal may be its own.
  const unansweredTries = useRef(new Set<string>());
  const send = (id: RouteId, reason: string | null) =>
    sendCancel(id, reason, reloadAfter, unansweredTries.current.has(String(id))).then(
      (isAnswered) => {
        if (!isAnswered) unansweredTries.current.add(String(id));
      },
    );

  const key = openFor === null ? '' : String(openFor);
  const _submit = (reason: string | null) => {
    if (openFor === null) return;
    const id = openFor;
    setOpenFor(null);
    markCanceling(id, true);
    clearTimeout(confirmTimer.current);
    confirmTimer.current = setTimeout(
      () =>
        confirmCancel(
          id,
          () => void send(id, reason).finally(() => markCanceling(id, false)),
          () => markCanceling(id, false),
        ),
      CONFIRM_DELAY_MS,
    );
  };

  return (
    <CancelFlowContext.Provider value={flow}>
      {children}
      <CancelReasonModal
        visible={openFor !== null}
        options={options}
        choice={choices[key] ?? NO_CHOICE}
        onChangeChoice={(choice) => setChoices((held) => ({ ...held, [key]: choice }))}
        onClose={() => setOpenFor(null)}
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
