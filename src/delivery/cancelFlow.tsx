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
import { showAlert } from '../platform/alert';
import { showError, useRequest } from '../views';
import { CancelReasonModal } from './CancelReasonModal';
import { DeliveryService, reasonTexts } from './deliveryService';
import { NO_CHOICE, type ReasonChoice } from './reasonChoice';

/** The dialog closes first; the confirmation follows once it is off the screen. */
export const CONFIRM_DELAY_MS = 500;

export const CANCEL_SENT_TEXT = 'Bạn đã gửi yêu cầu thành công. Vui lòng tải lại trang sau 10s';

type CancelFlow = { openCancel: (id: RouteId) => void };

const CancelFlowContext = createContext<CancelFlow | null>(null);

/** Sends the cancellation once "OK" is tapped, and says how it went. */
function confirmCancel(id: RouteId, reason: string | null): void {
  showAlert(
    '',
    `Bạn chắc chắn muốn huỷ đơn hàng ${id}`,
    [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'OK',
        onPress: () => {
          DeliveryService.cancelOrder(id, { reason }).then(
            () => showAlert(CANCEL_SENT_TEXT),
            (error: unknown) => showError(error, { message: '' }),
          );
        },
      },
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
export function CancelOrderProvider({ children }: { children: ReactNode }) {
  const reasons = useRequest((signal) => DeliveryService.getReasons({ signal }), []);
  const options = useMemo(() => reasonTexts(reasons.data), [reasons.data]);
  const [openFor, setOpenFor] = useState<RouteId | null>(null);
  const [choices, setChoices] = useState<Record<string, ReasonChoice>>({});
  const confirmTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(confirmTimer.current), []);

  const openCancel = useCallback((id: RouteId) => setOpenFor(id), []);
  const flow = useMemo(() => ({ openCancel }), [openCancel]);

  const key = openFor === null ? '' : String(openFor);
  const _submit = (reason: string | null) => {
    if (openFor === null) return;
    const id = openFor;
    setOpenFor(null);
    clearTimeout(confirmTimer.current);
    confirmTimer.current = setTimeout(() => confirmCancel(id, reason), CONFIRM_DELAY_MS);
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
