import { buildVersion, platform } from '../core/config/constants';
import type { RootState } from '../core/store/store';
import type { Headers, PlaceId } from './apiClient';

/** What a merchant or booking request carries of the session: the bearer token and the place. */
type TokenAndPlace = Pick<RootState['userState'], 'accessToken' | 'place'>;

/**
 * Headers of the merchant and booking clients, built afresh from the store for each request;
 * `placeId` names another place than the one selected now.
 */
export function sessionHeaders(
  user: TokenAndPlace,
  clientVersion: number,
  placeId: PlaceId | undefined = user.place?.id,
): Headers {
  return {
    Authorization: `Bearer ${user.accessToken ?? ''}`,
    'X-Tarvo-Place-ID': placeId !== undefined && placeId !== null ? String(placeId) : '',
    'X-Tarvo-Client-Type': platform,
    'X-Tarvo-Client-Version': String(clientVersion),
    'Content-Type': 'application/json',
  };
}

export function merchantHeaders(user: TokenAndPlace, placeId?: PlaceId): Headers {
  return { ...sessionHeaders(user, 1, placeId ?? user.place?.id), 'Accept-Language': 'vi' };
}

export function bookingHeaders(user: TokenAndPlace, placeId?: PlaceId): Headers {
  return sessionHeaders(user, 96, placeId ?? user.place?.id);
}

export function userApiHeaders(): Headers {
  return {
    'X-Tarvo-Client-Type': platform,
    'X-Tarvo-Client-Version': String(buildVersion),
    'Content-Type': 'application/json',
    'Accept-Language': 'vi',
  };
}

/** Who a tracking record is about: the tracking session and the signed-in staff member. */
type VisitorIdentity = Pick<RootState['userState'], 'sessionInfo' | 'profile'>;

export function trackingHeaders(user: VisitorIdentity, os: string): Headers {
  return {
    'Content-Type': 'application/json',
    SESSID: user.sessionInfo?.session_id !== undefined ? String(user.sessionInfo.session_id) : '',
    ANONID: user.sessionInfo?.anonymous_id ?? '',
    UID: typeof user.profile?.phone === 'string' ? user.profile.phone : '',
    PLATFORM: os === 'android' ? 'App/Android' : 'App/iOS',
  };
}
