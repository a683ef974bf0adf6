import * as T from '../core/store/actionTypes';
import { navigate } from '../core/navigation/navigationService';
import { store } from '../core/store/store';
import type { ListPattern, Place, Profile } from '../core/store/types';
import type { RequestOptions } from './apiClient';
import { merchantClient } from './clients';
import { setSignOutHandler } from './CustomError';
import { attachRetryRule } from './retryRule';

export { login, refreshNewToken, checkToken, storeTokens } from './tokens';

type PushTokenRemover = () => Promise<unknown>;
let removePushToken: PushTokenRemover = async () => undefined;

/** The push registration supplies how the device's push token is removed at sign-out. */
export function setPushTokenRemover(remover: PushTokenRemover): void {
  removePushToken = remover;
}

/** Clears the session, starts removing the push token, and returns to sign-in. */
export function logout(): void {
  store.dispatch({ type: T.LOGOUT });
  removePushToken().catch(() => undefined);
  navigate('Auth');
}

export const PLACES_LIMIT = 50;

type ProfileAnswer = Profile & { business?: unknown; permissions?: unknown; roles?: unknown };

export async function getUserInfo(
  options: RequestOptions = {},
): Promise<{ places: Place[]; profile: Profile }> {
  const [profileAnswer, placesAnswer] = await Promise.all([
    merchantClient.get<ProfileAnswer>('/account/profile', undefined, options),
    merchantClient.get<{ places?: Place[] }>(
      '/voucher/places',
      { offset: 0, limit: PLACES_LIMIT },
      options,
    ),
  ]);
  const places = Array.isArray(placesAnswer?.places) ? placesAnswer.places : [];
  if (places.length === 1) store.dispatch({ type: T.UPDATE_PLACE, result: places[0] });
  const { business, permissions, roles, ...profile } = profileAnswer ?? {};
  store.dispatch({
    type: T.UPDATE_BUSINESS,
    result: (business ?? null) as Record<string, unknown> | null,
  });
  store.dispatch({ type: T.UPDATE_PERMISSIONS, result: permissions ?? null });
  store.dispatch({ type: T.UPDATE_ROLES, result: roles ?? null });
  store.dispatch({ type: T.UPDATE_PROFILE, result: profile });
  return { places, profile };
}

/** Registers the push token with the server; never fails. */
export async function saveTokenToServer(token: string): Promise<unknown> {
  try {
    return await merchantClient.post('/notification/tokens', { token });
  } catch {
    return false;
  }
}

/** Loads the business's code patterns into the store. */
export async function getListPattern(): Promise<void> {
  const body = await merchantClient.get<ListPattern>('/account/business');
  store.dispatch({ type: T.LIST_PATTERN, result: body });
}

setSignOutHandler(logout);
attachRetryRule();
