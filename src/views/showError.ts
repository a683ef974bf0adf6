import { commonTexts } from '../core/texts/common';
import { viewTexts } from '../core/texts/views';
import { showAlert } from '../platform/alert';

export const UNKNOWN_MESSAGE = commonTexts.unknownError;

type ErrorLike = { message?: unknown; code?: unknown; status?: unknown };

function asErrorLike(error: unknown): ErrorLike {
  return typeof error === 'object' && error !== null ? (error as ErrorLike) : {};
}

/** The error's message when it has one as text; empty otherwise (null, a thrown string, a number). */
export function errorMessageOf(error: unknown): string {
  const { message } = asErrorLike(error);
  return typeof message === 'string' ? message : '';
}

/** The error's code (or its status when it has no code) as text; empty when it has neither. */
export function errorCodeOf(error: unknown): string {
  const { code, status } = asErrorLike(error);
  const value = code ?? status;
  return value === undefined || value === null ? '' : String(value);
}

/** "Lỗi " and the error's code (or its status when it has no code), as every screen writes it. */
export function errorCodeText(error: unknown): string {
  const code = errorCodeOf(error);
  return code === '' ? viewTexts.error : viewTexts.errorWithCode(code);
}

export type ShowErrorOptions = {
  /** A title the screen's text names instead of the error's message. */
  title?: string;
  /** A message instead of "Lỗi " and the code. */
  message?: string;
  onClose?: () => void;
};

/**
 * The one way a screen shows a failed request: the system alert with the error's message as the
 * title and "Lỗi " followed by its code as the message.
 */
export function showError(error: unknown, options: ShowErrorOptions = {}): void {
  const title = options.title ?? (errorMessageOf(error) || UNKNOWN_MESSAGE);
  const body = options.message ?? errorCodeText(error);
  if (options.onClose)
    showAlert(title, body, [{ text: commonTexts.close, onPress: options.onClose }]);
  else showAlert(title, body);
}
