import { commonTexts } from '../core/texts/common';
import { netTexts } from '../core/texts/net';

export type FieldError = { field: string; message: string };

/** What a failure is built from: a response body, an HTTP client failure, or our own record. */
export type ErrorRecord = {
  message?: unknown;
  code?: unknown;
  status?: unknown;
  errors?: unknown;
  error?: unknown;
};

export const UNKNOWN_ERROR_MESSAGE = commonTexts.unknownError;
export const UNKNOWN_ERROR_CODE = 3001;
export const TIMEOUT_MESSAGE = netTexts.timeout;
export const RATE_LIMIT_MESSAGE = netTexts.rateLimited;
export const NO_CONNECTION_MESSAGE = netTexts.noConnection;

/**
 * Codes of a request that never reached the server: the browser's and phones' "Network Error",
 * and the socket errors Node reports for the same (tests run there).
 */
const UNREACHED_CODES: readonly unknown[] = [
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
];

/** Codes of a request that got no answer at all: unreached, given up, or cut off on the way. */
const UNANSWERED_CODES: readonly unknown[] = [
  ...UNREACHED_CODES,
  'ECONNABORTED',
  'ETIMEDOUT',
  'ECONNRESET',
  'EPIPE',
  'ERR_CANCELED',
];

type SignOutHandler = () => void;
let signOutHandler: SignOutHandler = () => undefined;

/** Sign-out to run when a client meets one of its sign-out statuses (set by the session). */
export function setSignOutHandler(handler: SignOutHandler): void {
  signOutHandler = handler;
}

function isFieldError(value: unknown): value is FieldError {
  return typeof value === 'object' && value !== null && 'field' in value && 'message' in value;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The one error type of every request and service: screens show `message` and "Lỗi " + `code`. */
export class CustomError extends Error {
  code: number | string | undefined;
  status: number | undefined;
  errors: FieldError[];

  /** The caller gave the request up (its abort signal fired): nobody waits for an answer. */
  get isCanceled(): boolean {
    return this.code === 'ERR_CANCELED';
  }

  constructor(
    record?: ErrorRecord | null,
    httpStatus?: number,
    signOutStatuses: readonly number[] = [],
  ) {
    super(UNKNOWN_ERROR_MESSAGE);
    this.name = 'CustomError';
    this.errors = [];
    if (record === undefined || record === null) {
      this.code = UNKNOWN_ERROR_CODE;
      return;
    }
    this.message =
      typeof record.message === 'string' && record.message !== ''
        ? record.message
        : present(record.message)
          ? String(record.message)
          : UNKNOWN_ERROR_MESSAGE;
    const code = present(httpStatus)
      ? httpStatus
      : present(record.code)
        ? record.code
        : record.status;
    this.code = typeof code === 'number' || typeof code === 'string' ? code : undefined;
    this.errors = Array.isArray(record.errors) ? record.errors.filter(isFieldError) : [];

    if (this.code === 'ECONNABORTED') {
      this.status = 408;
      this.message = TIMEOUT_MESSAGE;
      return;
    }
    if (httpStatus === undefined && UNREACHED_CODES.includes(this.code)) {
      // The library's "Network Error" means nothing to the staff; the code still says which.
      this.message = NO_CONNECTION_MESSAGE;
      return;
    }
    if (httpStatus !== undefined && signOutStatuses.includes(httpStatus)) {
      signOutHandler();
      if (present(record.error)) this.message = String(record.error);
    }
    if (httpStatus === 429) this.message = RATE_LIMIT_MESSAGE;
    const first = this.errors[0];
    if (first) this.message = `${first.field} ${first.message}`;
  }
}

/** A business rule refused what was asked (a code not found, cancelled, used, expired). */
export class BusinessRuleError extends CustomError {}

/** The refusal's reason as the message, the code "422" (a text) and the status 422. */
export function businessRuleError(message: string): BusinessRuleError {
  const error = new BusinessRuleError({ message, code: '422' });
  error.status = 422;
  return error;
}

/** Whether a failure is a refusal by a business rule rather than a failed request. */
export function isBusinessRuleError(error: unknown): error is BusinessRuleError {
  return error instanceof BusinessRuleError;
}

/**
 * Whether a request ended without the server's answer, so that what it asked for may or may not
 * have been done: no answer in time, no connection, or an answer that was not what was asked for
 * (the error of no record). An error status or a refusal is an answer.
 */
export function isUnanswered(error: unknown): boolean {
  if (!(error instanceof CustomError) || error instanceof BusinessRuleError) return false;
  return error.code === UNKNOWN_ERROR_CODE || UNANSWERED_CODES.includes(error.code);
}

/** 4xx statuses that say "not now" rather than "not this request". */
const PASSING_REFUSALS: readonly number[] = [408, 429];

/**
 * Whether the server answered with a refusal of the request itself (an HTTP status of 400–499,
 * but for a time-out or too many requests): a server that does not know a request the app
 * assumed answers so, and asking again changes nothing until it does.
 */
export function isRefusedRequest(error: unknown): boolean {
  if (!(error instanceof CustomError) || error instanceof BusinessRuleError) return false;
  const { code } = error;
  return typeof code === 'number' && code >= 400 && code < 500 && !PASSING_REFUSALS.includes(code);
}
