import { create } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Sign-in and refresh requests: their failures never start a refresh of their own. */
    isTokenRequest?: boolean;
  }
}

export const REQUEST_TIMEOUT_MS = 10000;

/** The one HTTP instance every request of the app goes through; it carries the retry rule. */
export const http = create({ timeout: REQUEST_TIMEOUT_MS });
