import { buildVersion, platform } from '../core/config/constants';
import type { RootState } from '../core/store/store';
import type { Headers } from './apiClient';

type SessionPart = Pick<RootState['userState'], 'accessToken' | 'place'>;

/** Headers of the merchant and booking clients, built afresh from the store for each request. */
export function sessionHeaders(user: SessionPart, clientVersion: number): Headers {
  return {
    Authorization: `Bearer ${user.accessToken ?? ''}`,
    'X-Tarvo-Place-ID': user.place && user.place.id !== undefined ? String(user.place.id) : '',
    'X-Tarvo-Client-Type': platform,
    'X-Tarvo-Client-Version': String(clientVersion),
    'Content-Type': 'application/json',
  };
}

export function merchantHeaders(user: SessionPart): Headers {
  return { ...sessionHeaders(user, 1), 'Accept-Language': 'vi' };
}

export function bookingHeaders(user: SessionPart): Headers {
  return sessionHeaders(user, 96);
}

export function userApiHeaders(): Headers {
  return {
    'X-Tarvo-Client-Type': platform,
    'X-Tarvo-Client-Version': String(buildVersion),
    'Content-Type': 'application/json',
    'Accept-Language': 'vi',
  };
}

type TrackingPart = Pick<RootState['userState'], 'sessionInfo' | 'profile'>;

export function trackingHeaders(user: TrackingPart, os: string): Headers {
  return {
    'Content-Type': 'application/json',
    SESSID: user.sessionInfo?.session_id !== undefined ? String(user.sessionInfo.session_id) : '',
    ANONID: user.sessionInfo?.anonymous_id ?? '',
    UID: typeof user.profile?.phone === 'string' ? user.profile.phone : '',
    PLATFORM: os === 'android' ? 'App/Android' : 'App/iOS',
  };
}
