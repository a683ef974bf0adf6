import { PASSWORD, PLACES, USERNAME } from '../server/seed/fixtures';
import * as T from '../src/core/store/actionTypes';
import { store } from '../src/core/store/store';
import { getListPattern, getUserInfo, login } from '../src/net/session';

/** Signs in to the running local platform and chooses a place, as the app does before `App`. */
export async function signInAt(placeId: number = PLACES.main, workspace = 'demo'): Promise<void> {
  store.dispatch({ type: T.LOGOUT });
  await login(workspace, USERNAME, PASSWORD);
  await getListPattern();
  const { places } = await getUserInfo();
  const place = places.find((candidate) => candidate.id === placeId);
  if (!place) throw new Error(`place ${placeId} is not one of ${workspace}'s`);
  store.dispatch({ type: T.UPDATE_PLACE, result: place });
}

export type LoggedRequest = {
  method: string;
  /** decoded, as the platform's router matches it */
  path: string;
  /** as the app sent it */
  rawPath: string;
  query: Record<string, unknown>;
  body: unknown;
  /** as received, names in lower case (`x-tarvo-place-id`) */
  headers: Record<string, unknown>;
  status: number;
};
