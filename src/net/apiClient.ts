import type { AxiosRequestConfig } from 'axios';

import { CustomError, type ErrorRecord, UNKNOWN_ERROR_MESSAGE } from './CustomError';
import { REQUEST_TIMEOUT_MS, getHttp, isHttpError } from './http';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type Query = Record<string, unknown>;
export type Headers = Record<string, string>;

/** What a client hands to error tracking for a failed answer; never carries `Authorization`. */
export type FailureReport = {
  status: unknown;
  message: string;
  request_url: string;
  request_method: Method;
  request_params?: unknown;
  addition: Record<string, unknown>;
};

export type ClientOptions = {
  baseUrl: () => string;
  /** Built for each request; a client that sends the place honours `placeId`. */
  headers: (perRequest: RequestOptions) => Headers;
  signOutStatuses: readonly number[];
  reportFailure?: (report: FailureReport) => void;
};

/**
 * Per request: an abort signal, so that a screen that has moved on can drop its request, and the
 * place it is about when that is not the place the store holds now (a question about a change
 * made before the counter moved to another place).
 */
export type RequestOptions = { signal?: AbortSignal; placeId?: PlaceId };

/** A place's id as the store holds it. */
export type PlaceId = number | string;

export type ApiClient = {
  get<T = unknown>(path: string, query?: Query, options?: RequestOptions): Promise<T>;
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T>;
  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T>;
  delete<T = unknown>(path: string, options?: RequestOptions): Promise<T>;
};

/** Query values that are absent or null are left out; everything else is sent. */
export function buildQuery(query: Query | undefined): Query | undefined {
  if (!query) return undefined;
  const kept: Query = {};
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) kept[key] = value;
  }
  return kept;
}

export function withoutAuthorization(headers: Headers): Headers {
  const rest: Headers = {};
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() !== 'authorization') rest[key] = value;
  }
  return rest;
}

function asRecord(value: unknown): ErrorRecord & Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/** A failure without an answer (time-out, no connection, a refused refresh) as an error record. */
export function failureRecord(error: unknown): ErrorRecord {
  if (error instanceof CustomError) return error;
  if (isHttpError(error)) return { message: error.message, code: error.code };
  if (error instanceof Error) return { message: error.message };
  return asRecord(error);
}

export function createApiClient(options: ClientOptions): ApiClient {
  async function send<T>(
    method: Method,
    path: string,
    query?: Query,
    body?: unknown,
    perRequest: RequestOptions = {},
  ): Promise<T> {
    const url = options.baseUrl() + path;
    const headers = options.headers(perRequest);
    const params = buildQuery(query);
    const config: AxiosRequestConfig = {
      method,
      url,
      headers,
      params,
      data: body,
      timeout: REQUEST_TIMEOUT_MS,
      signal: perRequest.signal,
    };
    try {
      const http = await getHttp();
      const response = await http.request<T>(config);
      return response.data;
    } catch (caught) {
      const response = isHttpError(caught) ? caught.response : undefined;
      if (!response) throw new CustomError(failureRecord(caught));
      const data = asRecord(response.data);
      if (options.reportFailure) {
        try {
          options.reportFailure({
            status: data.code ?? response.status,
            message:
              typeof data.message === 'string' && data.message !== ''
                ? data.message
                : UNKNOWN_ERROR_MESSAGE,
            request_url: url,
            request_method: method,
            request_params: method === 'GET' ? params : method === 'DELETE' ? undefined : body,
            addition: { headers: withoutAuthorization(headers), error_response: response.data },
          });
        } catch {
          // Tracking never changes what the caller sees.
        }
      }
      throw new CustomError(data, response.status, options.signOutStatuses);
    }
  }

  return {
    get: (path, query, options) => send('GET', path, query, undefined, options),
    post: (path, body, options) => send('POST', path, undefined, body, options),
    put: (path, body, options) => send('PUT', path, undefined, body, options),
    delete: (path, options) => send('DELETE', path, undefined, undefined, options),
  };
}
