import type { AxiosError, AxiosInstance } from 'axios';

import { getIn } from '../core/helpers';
import { store } from '../core/store/store';
import { isHttpError, setUpHttp } from './http';
import { loadAxios } from './loadAxios';
import { refreshNewToken } from './tokens';

function errorField(data: unknown): unknown {
  let body = data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  return typeof body === 'object' && body !== null
    ? (body as { error?: unknown }).error
    : undefined;
}

/**
 * An answer 401 "invalid_token" to a request that has not been repeated yet is answered by one
 * token refresh and one repetition with the new bearer; everything else passes on unchanged.
 */
export async function retryExpiredToken(error: unknown, instance: AxiosInstance): Promise<unknown> {
  if (!isHttpError(error) || !error.config) throw error;
  const axiosError = error as AxiosError;
  const config = axiosError.config!;
  const hasRetried = getIn(axiosError, 'config.params.hasRetriedRequest') !== undefined;
  const status = getIn(axiosError, 'response.status');
  if (
    config.isTokenRequest ||
    hasRetried ||
    status !== 401 ||
    errorField(axiosError.response?.data) !== 'invalid_token'
  ) {
    throw error;
  }
  const refreshToken = store.getState().userState.refreshToken;
  if (!refreshToken) throw error;
  const answer = await refreshNewToken(refreshToken);
  if (!('access_token' in answer)) throw error;
  // axios is loaded by now: this runs on one of its answers
  const { AxiosHeaders } = await loadAxios();
  const headers = AxiosHeaders.from(config.headers);
  headers.set('Authorization', `Bearer ${answer.access_token}`);
  return instance.request({
    ...config,
    headers,
    params: { ...(config.params ?? {}), hasRetriedRequest: true },
  });
}

let isAttached = false;

/** Attaches the retry rule once to the shared HTTP instance. */
export function attachRetryRule(): void {
  if (isAttached) return;
  isAttached = true;
  setUpHttp((http) =>
    http.interceptors.response.use(undefined, (error: unknown) => retryExpiredToken(error, http)),
  );
}
