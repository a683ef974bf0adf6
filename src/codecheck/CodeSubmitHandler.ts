import { navigate } from '../core/navigation/navigationService';
import { store } from '../core/store/store';
import { businessRuleError } from '../net/CustomError';
import type { RequestOptions } from '../net/apiClient';
import { showAlert } from '../platform/alert';
import { type Reservation, acceptReservation, showReservationFailure } from '../reservations';
import { ConfirmService } from '../views/popupServices';
import { showError } from '../views/showError';
import {
  checkCode,
  checkCodePartner,
  checkPaymentCode,
  checkReservationCode,
} from './codeCheckService';
import { CheckNotice } from './checkNotice';
import { checkProductType as matchProductType, matchCode } from './productType';
import { showRefusalAlert } from './popups/refusalAlert';
import { renderComfirmPopup } from './ReservationConfirmBody';
import { isVoucherRefusal } from './voucherRefusal';
import { OtherPlaces, isUnknownHere } from './otherPlaces';
import { codeCheckTexts } from '../core/texts/codecheck';

export const INVALID_CODE_MESSAGE = codeCheckTexts.invalidCode;
export const EMPTY_CODE_MESSAGE = codeCheckTexts.emptyCode;
export const CONFIRM_RESERVATION_TITLE = codeCheckTexts.confirmReservation;
/** The acceptance's error alert comes first; the one with the code follows once the popup is gone. */
export const ACCEPT_FAILURE_DELAY_MS = 500;

/**
 * Where a submitted code led: a bill screen, the confirmation of a pending reservation, or
 * nowhere (a refused code, a failed lookup, an empty or unknown code; each told to the staff).
 */
export type SubmitOutcome = 'billScreen' | 'confirmation' | 'stopped';

/**
 * What a caller may ask of `onSubmit`. `onBillOpened` is told when the bill screen of a pending
 * reservation opens, once the staff have pressed "Tiếp tục" and the acceptance went through; it is
 * never told after "Huỷ", a failed acceptance, or a popup closed or replaced meanwhile.
 * `isStillThere` says whether the staff are still where the check began (the code form, which
 * goes when they choose another tab): a check they left behind opens no bill screen, confirmation
 * or popup over what they went to, and tells its outcome in the banner instead. Without it (the
 * waiting list) the check acts wherever the staff are.
 */
export type SubmitOptions = {
  onBillOpened?: () => void;
  isStillThere?: () => boolean;
  /** A code unknown here is then looked up at the account's other places (the code form). */
  looksElsewhere?: boolean;
};

const isLeftBehind = ({ isStillThere }: SubmitOptions) => !!isStillThere && !isStillThere();

/** The refusal is told as ever; meanwhile the other places are asked whether they hold the code. */
function lookElsewhereIfUnknown(
  code: string,
  path: string,
  error: unknown,
  options: SubmitOptions,
) {
  if (options.looksElsewhere && !isLeftBehind(options) && isUnknownHere(error)) {
    void OtherPlaces.lookElsewhere(code, path);
  }
}

/**
 * A voucher or partner-voucher check that failed, told here and only here: a refusal by the
 * counter's alert popup, anything else (no answer, a time-out, a server error) by the error
 * alert, or the staff could not tell "checked, nothing happened" from "never reached the server".
 * A check left behind tells either in the banner instead.
 */
function tellVoucherFailure(
  code: string,
  path: string,
  error: unknown,
  options: SubmitOptions,
): void {
  lookElsewhereIfUnknown(code, path, error, options);
  const refusal = isVoucherRefusal(error) ? error.alert : null;
  if (isLeftBehind(options)) {
    if (refusal) CheckNotice.refused(code, refusal);
    else CheckNotice.failed(code, error);
  } else if (refusal) showRefusalAlert(refusal);
  else showError(error);
}

/** A reservation or payment check that failed: the caller's to show, unless left behind. */
function leftBehindFailure(
  code: string,
  path: string,
  error: unknown,
  options: SubmitOptions,
): SubmitOutcome {
  lookElsewhereIfUnknown(code, path, error, options);
  if (!isLeftBehind(options)) throw error;
  CheckNotice.failed(code, error);
  return 'stopped';
}

/**
 * A check run for the place where it began. One that outlives a change of place (or a sign-out)
 * would find the old place's record: its requests are dropped, and it answers null, so that it
 * opens nothing and tells nothing at the new place (no refusal popup either), where that
 * customer's bill cannot be made.
 */
async function forThisPlace<T>(
  check: (options: RequestOptions) => Promise<T>,
): Promise<{ answer: T } | null> {
  const placeId = store.getState().userState.place?.id;
  const isHere = () => placeId !== undefined && store.getState().userState.place?.id === placeId;
  const left = new AbortController();
  const unsubscribe = store.subscribe(() => {
    if (!isHere()) left.abort();
  });
  try {
    const answer = await check({ signal: left.signal });
    return isHere() ? { answer } : null;
  } catch (error) {
    if (!isHere()) return null;
    throw error;
  } finally {
    unsubscribe();
  }
}

async function createBillNormalVoucher(
  code: string,
  options: SubmitOptions = {},
): Promise<SubmitOutcome> {
  try {
    const checked = await forThisPlace((request) => checkCode(code, request));
    if (!checked) return 'stopped';
    const result = checked.answer;
    if (!result) {
      showAlert(EMPTY_CODE_MESSAGE);
      return 'stopped';
    }
    if (isLeftBehind(options)) {
      if (result.reservationSelected || result.reservations?.length) CheckNotice.found(code);
      else CheckNotice.nothingToBill(code);
      return 'stopped';
    }
    navigate('BillCreate', {
      reservations: result.reservations,
      reservationSelected: result.reservationSelected,
    });
    return 'billScreen';
  } catch (error) {
    tellVoucherFailure(code, '/voucher', error, options);
    return 'stopped';
  }
}

async function createBillPartnerVoucher(
  code: string,
  options: SubmitOptions = {},
): Promise<SubmitOutcome> {
  try {
    const checked = await forThisPlace((request) => checkCodePartner(code, request));
    if (!checked) return 'stopped';
    const result = checked.answer;
    if (!result) {
      showAlert(EMPTY_CODE_MESSAGE);
      return 'stopped';
    }
    if (isLeftBehind(options)) {
      CheckNotice.found(code);
      return 'stopped';
    }
    navigate('BillPartnerCreate', { reservationSelected: result.reservationSelected });
    return 'billScreen';
  } catch (error) {
    tellVoucherFailure(code, '/partner/voucher', error, options);
    return 'stopped';
  }
}

/**
 * Accepts the pending reservation, then opens its bill. A failure is told at once by the error
 * alert with the platform's message, then again with its code after the popup closes. An
 * acceptance that ends after its popup was closed (the "×", a sign-out, a place change, or another
 * code's confirmation in its place) leaves the counter as it is: it closes no popup, opens no
 * screen and tells nothing more than that first alert.
 */
async function acceptAndOpen(
  reservation: Reservation,
  isStillUp: () => boolean,
  onBillOpened: (() => void) | undefined,
): Promise<void> {
  try {
    await acceptReservation(reservation.id);
    if (!isStillUp()) return;
    await ConfirmService.off();
    navigate('BillReservationCreate', { reservationSelected: reservation });
    onBillOpened?.();
  } catch (error) {
    showReservationFailure(error);
    if (!isStillUp()) return;
    await ConfirmService.off();
    setTimeout(() => showError(error), ACCEPT_FAILURE_DELAY_MS);
  }
}

/** A failed check is the caller's to show. A pending reservation is accepted first. */
async function createBillReservation(
  code: string,
  options: SubmitOptions = {},
): Promise<SubmitOutcome> {
  const { onBillOpened } = options;
  let checked;
  try {
    checked = await forThisPlace((request) => checkReservationCode(code, request));
  } catch (error) {
    return leftBehindFailure(code, '/reservation', error, options);
  }
  const reservation = checked?.answer?.reservationSelected;
  if (!reservation) return 'stopped';
  if (isLeftBehind(options)) {
    if (reservation.status === 'pending') CheckNotice.pending(code, reservation);
    else CheckNotice.found(code);
    return 'stopped';
  }
  if (reservation.status !== 'pending') {
    navigate('BillReservationCreate', { reservationSelected: reservation });
    return 'billScreen';
  }
  // The popup is this confirmation while the store holds this very payload.
  let shown: unknown;
  const isStillUp = () => shown !== undefined && store.getState().globalState.confirmData === shown;
  ConfirmService.on(
    CONFIRM_RESERVATION_TITLE,
    () => renderComfirmPopup(reservation),
    () => acceptAndOpen(reservation, isStillUp, onBillOpened),
    () => ConfirmService.off(),
  );
  shown = store.getState().globalState.confirmData;
  return 'confirmation';
}

/** A failed check is the caller's to show. */
async function createBillPayment(
  code: string,
  options: SubmitOptions = {},
): Promise<SubmitOutcome> {
  let checked;
  try {
    checked = await forThisPlace((request) => checkPaymentCode(code, request));
  } catch (error) {
    return leftBehindFailure(code, '/payment', error, options);
  }
  const voucher = checked?.answer;
  if (!voucher) return 'stopped';
  if (isLeftBehind(options)) {
    CheckNotice.found(code);
    return 'stopped';
  }
  navigate('BillPaymentCreate', { reservationSelected: voucher });
  return 'billScreen';
}

type Step = (code: string, options?: SubmitOptions) => Promise<SubmitOutcome>;

const STEPS = new Map<string, Step>([
  ['/partner/voucher', createBillPartnerVoucher],
  ['/voucher', createBillNormalVoucher],
  ['/reservation', createBillReservation],
  ['/payment', createBillPayment],
]);

/** The kind of a code by the business's patterns, read from the store at each call. */
function checkProductType(text: string): string | undefined {
  return matchProductType(text, store.getState().userState.listPattern);
}

/**
 * What the counter does with a typed or scanned code: white space removed, the kind found by the
 * business's patterns (in upper case when the text as typed matches none), the matching check run and its bill screen opened. Fails only when a
 * reservation or payment check fails; the caller shows that. Answers where the code led, so that
 * a caller can tell a customer served from one whose code stopped; for a confirmation, whether its
 * bill screen opened comes later, to `options.onBillOpened`.
 */
async function onSubmit(text: string, options: SubmitOptions = {}): Promise<SubmitOutcome> {
  const typed = String(text ?? '').replace(/\s+/g, '');
  // Another code: what the other places say of the last one no longer matters.
  OtherPlaces.clear();
  // Nothing typed: the staff are asked for a code rather than told an empty one is invalid.
  if (!typed) {
    showAlert(EMPTY_CODE_MESSAGE);
    return 'stopped';
  }
  let step: Step | undefined;
  let code = typed;
  try {
    const match = matchCode(typed, store.getState().userState.listPattern);
    step = match === undefined ? undefined : STEPS.get(match.path);
    if (!match || !step) throw businessRuleError(INVALID_CODE_MESSAGE);
    code = match.code;
  } catch (error) {
    showError(error);
    return 'stopped';
  }
  return step(code, options);
}

export const CodeSubmitHandler = {
  onSubmit,
  checkProductType,
  createBillPartnerVoucher,
  createBillNormalVoucher,
  createBillReservation,
  createBillPayment,
  renderComfirmPopup,
};
