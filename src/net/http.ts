import type { AxiosError, AxiosInstance } from 'axios';

import { loadAxios } from './loadAxios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Sign-in and refresh requests: their failures never start a refresh of their own. */
    isTokenRequest?: boolean;
  }
}

export const REQUEST_TIMEOUT_MS = 10000;

type Setup = (http: AxiosInstance) => void;

let made: AxiosInstance | null = null;
let making: Promise<AxiosInstance> | null = null;
const setups: Setup[] = [];

/**
 * The one HTTP instance every request of the app goes through (it carries the retry rule). It is
 * made when the first request is, so that the web build loads axios only then.
 */
export function getHttp(): Promise<AxiosInstance> {
  making ??= loadAxios().then(({ create }) => {
    // The APIs take the bearer token, never a cookie: no XSRF cookie is read or sent. (Reading it
    // goes through the browser's cookie store, which holds every request back by a task.)
    const http = create({ timeout: REQUEST_TIMEOUT_MS, withXSRFToken: false });
    for (const setup of setups) setup(http);
    made = http;
    return http;
  });
  return making;
}

/** Runs `setup` on the instance before its first request: now if it exists, else when made. */
export function setUpHttp(setup: Setup): void {
  if (made) setup(made);
  else setups.push(setup);
}

/** What axios's own `isAxiosError` checks, without loading axios for it. */
export function isHttpError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
