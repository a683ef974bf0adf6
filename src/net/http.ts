import type { AxiosError, AxiosInstance } from 'axios';

import { chunkLoader } from '../platform/chunkLoader';
import { reportConnection } from './connection';
import { loadAxios } from './loadAxios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Sign-in and refresh requests: their failures never start a refresh of their own. */
    isTokenRequest?: boolean;
  }
}

export const REQUEST_TIMEOUT_MS = 10000;

type Setup = (http: AxiosInstance) => void;

const setups: Setup[] = [];

// Made when the first request is, so that the web build loads axios only then; a chunk that
// failed to come (offline for a moment) is fetched again by the next request.
const instance = chunkLoader(() =>
  loadAxios().then(({ create }) => {
    // The APIs take the bearer token, never a cookie: no XSRF cookie is read or sent. (Reading it
    // goes through the browser's cookie store, which holds every request back by a task.)
    const http = create({ timeout: REQUEST_TIMEOUT_MS, withXSRFToken: false });
    // For the connection bar: any answer, a 4xx or 5xx too, means the server is reachable; none
    // (a network error, a time-out) that the app did not drop itself means it may not be.
    http.interceptors.response.use(
      (response) => {
        reportConnection('requests', true);
        return response;
      },
      (error: unknown) => {
        if (isHttpError(error) && error.response) reportConnection('requests', true);
        else if (isHttpError(error) && error.code !== 'ERR_CANCELED') {
          reportConnection('requests', false);
        }
        return Promise.reject(error);
      },
    );
    for (const setup of setups) setup(http);
    return http;
  }),
);

/** The one HTTP instance every request of the app goes through (it carries the retry rule). */
export function getHttp(): Promise<AxiosInstance> {
  return instance.load();
}

/** Runs `setup` on the instance before its first request: now if it exists, else when made. */
export function setUpHttp(setup: Setup): void {
  const made = instance.loaded();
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
