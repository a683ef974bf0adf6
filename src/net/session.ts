import * as T from '../core/store/actionTypes';
import { currentEntry, navigate } from '../core/navigation/navigationService';
import { onOtherTabFollowed } from '../core/store/persistence';
import { store } from '../core/store/store';
import type { Followed } from '../core/store/otherTabs';
import type { Place, Profile } from '../core/store/types';
import {
  type Check,
  isListPattern,
  isPlace,
  isProfile,
  isRecord,
  listOf,
  optional,
  shape,
} from '../core/records';
import { answerOf } from './answers';
import type { RequestOptions } from './apiClient';
import { merchantClient } from './clients';
import { setSignOutHandler } from './CustomError';
import { attachRetryRule } from './retryRule';

export { login, refreshNewToken, storeTokens } from './tokens';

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

/**
 * Another tab of the browser ended the session (or signed in over it): this tab's screens go too
 * and it returns to sign-in, as at a sign-out here; the store has followed already. A place
 * changed there takes this tab back to the main screen, at the new place: nothing opened for the
 * old place (a bill form, a reservation) stays in front.
 */
function followOtherTab({ hasSessionEnded, hasPlaceChanged }: Followed): void {
  if (hasSessionEnded) {
    removePushToken().catch(() => undefined);
    navigate('Auth');
  } else if (hasPlaceChanged && currentEntry() === 'App') {
    navigate('App');
  }
}

export const PLACES_LIMIT = 50;

type ProfileAnswer = Profile & {
  business?: unknown;
  permissions?: unknown;
  roles?: unknown;
};
type PlacesAnswer = { places?: Place[] | null };

// The profile answer carries the business, the permissions and the roles beside the staff
// member's own fields; the app only keeps them, so none of them fails the answer.
const isProfileAnswer: Check<ProfileAnswer> = isProfile;
const isPlacesAnswer = shape<PlacesAnswer>({ places: optional(listOf(isPlace)) });

/** The account's places alone (the same read as at sign-in), with no change to the store. */
export async function getPlaces(options: RequestOptions = {}): Promise<Place[]> {
  const sent = await merchantClient.get<unknown>(
    '/voucher/places',
    { offset: 0, limit: PLACES_LIMIT },
    options,
  );
  return answerOf(sent, isPlacesAnswer, 'the places', {}).places ?? [];
}

export async function getUserInfo(
  options: RequestOptions = {},
): Promise<{ places: Place[]; profile: Profile }> {
  const [profileSent, placesSent] = await Promise.all([
    merchantClient.get<unknown>('/account/profile', undefined, options),
    merchantClient.get<unknown>('/voucher/places', { offset: 0, limit: PLACES_LIMIT }, options),
  ]);
  const profileAnswer = answerOf(profileSent, isProfileAnswer, 'the profile');
  // an empty answer is a staff member without places
  const places = answerOf(placesSent, isPlacesAnswer, 'the places', {}).places ?? [];
  if (places.length === 1) store.dispatch({ type: T.UPDATE_PLACE, result: places[0] });
  const { business, permissions, roles, ...profile } = profileAnswer;
  store.dispatch({ type: T.UPDATE_BUSINESS, result: isRecord(business) ? business : null });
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
  const sent = await merchantClient.get<unknown>('/account/business');
  store.dispatch({ type: T.LIST_PATTERN, result: answerOf(sent, isListPattern, 'the business') });
}

setSignOutHandler(logout);
onOtherTabFollowed(followOtherTab);
attachRetryRule();
