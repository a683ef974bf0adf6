import type { AxiosRequestConfig } from 'axios';

import { clientVersion, platform } from '../core/config/constants';
import { settings } from '../core/config/settings';
import { URL_SERVER_API } from '../core/config/urls';
import { isNumber, isText, shape } from '../core/records';
import * as T from '../core/store/actionTypes';
import { flushKeptState } from '../core/store/persistence';
import { store } from '../core/store/store';
import { tabSync } from '../platform/tabSync';
import { answerOf } from './answers';
import { failureRecord, withoutAuthorization } from './apiClient';
import { CustomError } from './CustomError';
import { REQUEST_TIMEOUT_MS, getHttp, isHttpError } from './http';
import { REFRESH_LOCK, newerKeptTokens, recordRenewal, tokensOfEarlierTurn } from './tabTokens';
import { handleErrorTracking } from './tracking';

export type TokenAnswer = {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  [key: string]: unknown;
};

export const TOKEN_PATH = '/account/oauth/token';

const isTokenAnswer = shape<TokenAnswer>({
  access_token: isText,
  refresh_token: isText,
  expires_in: isNumber,
});

function basicAuthorization(id: string, secret: string): string {
  const bytes = new TextEncoder().encode(`${id}:${secret}`);
  let binary = '';
  bytes.forEach((byte) => (binary += String.fromCharCode(byte)));
  return `Basic ${btoa(binary)}`;
}

export function tokenRequestHeaders(): Record<string, string> {
  return {
    'Content-Type': 'application/x-www-form-urlencoded',
    Authorization: basicAuthorization(settings.oauthClientId, settings.oauthClientSecret),
    'X-Tarvo-Client-Type': platform,
    'X-Tarvo-Client-Version': String(clientVersion),
    'Accept-Language': 'vi',
  };
}

function tokenConfig(): AxiosRequestConfig {
  return { headers: tokenRequestHeaders(), timeout: REQUEST_TIMEOUT_MS, isTokenRequest: true };
}

function formBody(fields: [string, string][]): string {
  return new URLSearchParams(fields).toString();
}

/** Stores the tokens of a sign-in or refresh; the expiry is now, rounded up, plus `expires_in`. */
export function storeTokens(answer: TokenAnswer, workspace?: string): void {
  store.dispatch({ type: T.UPDATE_REFRESH_TOKEN, result: answer.refresh_token });
  store.dispatch({ type: T.UPDATE_ACCESS_TOKEN, result: answer.access_token });
  store.dispatch({
    type: T.UPDATE_TOKEN_EXPIRED,
    result: Math.ceil(Date.now() / 1000) + Number(answer.expires_in),
  });
  if (workspace) store.dispatch({ type: T.UPDATE_WORKSPACE, result: workspace });
}

function refusal(status: number, data: unknown): CustomError {
  const body = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  return new CustomError({ status, message: body.error_description });
}

export async function login(workspace: string, username: string, password: string): Promise<true> {
  const url = URL_SERVER_API + TOKEN_PATH;
  const fields: [string, string][] = [
    ['workspace', workspace],
    ['username', `${username}@${workspace}`],
    ['password', password],
    ['grant_type', 'password'],
  ];
  const config = tokenConfig();
  let sent: unknown;
  try {
    const http = await getHttp();
    ({ data: sent } = await http.post<unknown>(url, formBody(fields), config));
  } catch (caught) {
    const response = isHttpError(caught) ? caught.response : undefined;
    if (!response) throw new CustomError(failureRecord(caught));
    const body = (response.data ?? {}) as Record<string, unknown>;
    // The failure record goes out without the client secret, the password, tokens or the form body.
    handleErrorTracking({
      status: response.status,
      message: typeof body.error_description === 'string' ? body.error_description : '',
      request_url: url,
      request_method: 'POST',
      request_params: Object.fromEntries(fields.filter(([name]) => name !== 'password')),
      addition: {
        headers: withoutAuthorization(config.headers as Record<string, string>),
        error: { status: response.status, url, method: 'POST', response: response.data },
      },
    });
    throw refusal(response.status, response.data);
  }
  const answer = answerOf(sent, isTokenAnswer, 'the sign-in');
  // The form is shown signed out, but on the web the store may hold the session another tab
  // signed in meanwhile: this sign-in replaces it, and nothing of it (its profile, its place)
  // may pass for this one's. The other tabs follow the sign-out.
  if (store.getState().userState.refreshToken) store.dispatch({ type: T.LOGOUT });
  storeTokens(answer, workspace);
  return true;
}

/**
 * Whether a refused refresh means the session can never be renewed: 401 or 403, or the OAuth
 * answer "invalid_grant" (400) for a refresh token that is expired, revoked or already used.
 * Kept past that, every request would meet "invalid_token" again and fail with "Lỗi 400" until
 * the staff signed out by hand.
 */
function isSessionRefused(status: number, data: unknown): boolean {
  if (status === 401 || status === 403) return true;
  const body = typeof data === 'object' && data !== null ? (data as { error?: unknown }) : {};
  return status === 400 && body.error === 'invalid_grant';
}

/**
 * Refreshes the tokens, one tab of the browser at a time. In its turn a tab first takes over
 * what the tab before it kept; a refusal, too, gives way to newer tokens another tab has kept
 * before anybody is signed out. New tokens are written for the other tabs before the turn ends.
 */
export async function refreshNewToken(
  refreshToken: string | null | undefined,
): Promise<TokenAnswer | { success: false }> {
  if (!refreshToken) return { success: false };
  return tabSync.withLock(REFRESH_LOCK, async () => {
    const newer = await tokensOfEarlierTurn(refreshToken);
    if (newer) return newer;
    const answer = await sendRefresh(refreshToken);
    // for the next tab in turn: what this one spent, and what the kept state will bring it
    await Promise.all([flushKeptState(), recordRenewal(refreshToken, answer.refresh_token)]);
    return answer;
  });
}

async function sendRefresh(refreshToken: string): Promise<TokenAnswer> {
  const fields: [string, string][] = [
    ['refresh_token', refreshToken],
    ['grant_type', 'refresh_token'],
  ];
  let sent: unknown;
  try {
    const http = await getHttp();
    ({ data: sent } = await http.post<unknown>(
      URL_SERVER_API + TOKEN_PATH,
      formBody(fields),
      tokenConfig(),
    ));
  } catch (caught) {
    const response = isHttpError(caught) ? caught.response : undefined;
    if (!response) throw new CustomError(failureRecord(caught));
    const newer = await tokensOfEarlierTurn(refreshToken);
    if (newer) return newer;
    if (isSessionRefused(response.status, response.data)) store.dispatch({ type: T.LOGOUT });
    throw refusal(response.status, response.data);
  }
  // signed out meanwhile, or another tab has kept newer tokens of this session
  const newer = newerKeptTokens(refreshToken);
  if (newer) return newer;
  // the tokens held are kept when the answer cannot replace them
  const answer = answerOf(sent, isTokenAnswer, 'a token refresh');
  storeTokens(answer);
  return answer;
}
