import type { AxiosError, AxiosInstance } from 'axios';

import { getIn } from '../core/helpers/recordAccess';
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

type RefreshAnswer = Awaited<ReturnType<typeof refreshNewToken>>;

// The refresh under way, shared by every request that meets "invalid_token" meanwhile.
let refreshing: Promise<RefreshAnswer> | null = null;

/**
 * One refresh at a time: requests that fail together wait for the same answer. Refresh tokens
 * may be single-use, so a refresh per request would have all but the first refused.
 */
function sharedRefresh(refreshToken: string): Promise<RefreshAnswer> {
  refreshing ??= refreshNewToken(refreshToken).finally(() => {
    refreshing = null;
  });
  return refreshing;
}

function bearerOf(config: { headers?: unknown }): string | undefined {
  // AxiosHeaders answer get(); a plain record is read by either spelling of the name.
  const headers = config.headers as
    ({ get?: (name: string) => unknown } & Record<string, unknown>) | undefined;
  const value =
    typeof headers?.get === 'function'
      ? headers.get('Authorization')
      : (headers?.Authorization ?? headers?.authorization);
  return typeof value === 'string' ? value : undefined;
}

/**
 * An answer 401 "invalid_token" to a request that has not been repeated yet is answered by one
 * token refresh and one repetition with the new bearer; everything else passes on unchanged.
 * A request sent with a token that has been replaced since is repeated with the current one
 * without another refresh.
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
  const { accessToken, refreshToken } = store.getState().userState;
  let newAccessToken: string;
  const sent = bearerOf(config);
  if (!refreshing && accessToken && sent !== undefined && sent !== `Bearer ${accessToken}`) {
    newAccessToken = accessToken;
  } else {
    if (!refreshToken && !refreshing) throw error;
    const answer = await sharedRefresh(refreshToken);
    if (!('access_token' in answer)) throw error;
    newAccessToken = answer.access_token;
  }
  // axios is loaded by now: this runs on one of its answers
  const { AxiosHeaders } = await loadAxios();
  const headers = AxiosHeaders.from(config.headers);
  headers.set('Authorization', `Bearer ${newAccessToken}`);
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
