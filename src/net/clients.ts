import { URL_FIRESTORE_API, URL_SERVER_API, URL_SERVER_USER } from '../core/config/urls';
import { store } from '../core/store/store';
import { createApiClient } from './apiClient';
import { bookingHeaders, merchantHeaders, userApiHeaders } from './headers';
import { handleErrorTracking } from './tracking';

/** Merchant API: nearly all business data. A 401 signs out; a 403 does not. */
export const merchantClient = createApiClient({
  baseUrl: () => URL_SERVER_API,
  headers: ({ placeId }) => merchantHeaders(store.getState().userState, placeId),
  signOutStatuses: [401],
  reportFailure: handleErrorTracking,
});

/** Booking and check-in API. */
export const bookingClient = createApiClient({
  baseUrl: () => URL_FIRESTORE_API,
  headers: ({ placeId }) => bookingHeaders(store.getState().userState, placeId),
  signOutStatuses: [401, 403],
  reportFailure: handleErrorTracking,
});

/** User API (questions and replies): no session headers, failures are not tracked. */
const userClientFull = createApiClient({
  baseUrl: () => URL_SERVER_USER,
  headers: userApiHeaders,
  signOutStatuses: [401, 403],
});
export const userClient = { get: userClientFull.get };
