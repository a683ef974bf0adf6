import type { UserState } from './types';

/**
 * Tabs of one browser share the kept user state: another tab may have written it since this tab
 * last read or wrote it. `base` is the user state this tab last read or wrote, `mine` what its
 * store holds now, `theirs` what is kept now. What each side changed since `base` is kept, the
 * other tab's change winning where both changed the same field, and an ended session winning
 * over everything that would carry it on (a refresh of it, a write of it from memory).
 */
export type Followed = {
  /** what this tab holds from now on */
  userState: UserState;
  /** the session this tab worked in is over: signed out, or another sign-in took its place */
  hasSessionEnded: boolean;
  /** the session goes on at another place */
  hasPlaceChanged: boolean;
};

// Changed together: a refresh or a sign-in replaces all three.
const TOKEN_FIELDS = ['accessToken', 'refreshToken', 'expiredIn'] as const;
// What a sign-out clears (the LOGOUT reducer).
const SESSION_FIELDS = [
  ...TOKEN_FIELDS,
  'profile',
  'permissions',
  'business',
  'place',
] as const satisfies readonly (keyof UserState)[];

type Field = keyof UserState;

function same(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

function hasSession(user: UserState): boolean {
  return Boolean(user.refreshToken);
}

/** Whether two sessions are one account's: a refresh keeps it, a sign-in may not. */
function isSameAccount(a: UserState, b: UserState): boolean {
  return (
    a.workspace === b.workspace && (a.profile?.username ?? null) === (b.profile?.username ?? null)
  );
}

/** Whether `next` carries on the session `mine` worked in (its profile may have come since). */
function carriesOn(mine: UserState, next: UserState): boolean {
  if (!hasSession(next) || next.workspace !== mine.workspace) return false;
  return mine.profile == null || next.profile?.username === mine.profile.username;
}

function copyFields(target: UserState, source: UserState, fields: readonly Field[]): void {
  for (const field of fields) (target as Record<Field, unknown>)[field] = source[field];
}

/**
 * What became of a refresh token this tab held: replaced by a refresh ("renewed"), or its
 * session signed out ("ended"); null for one it never held, or holds still.
 */
export type TokenPast = (refreshToken: string) => 'renewed' | 'ended' | null;

/**
 * A write that still carries a refresh token this tab saw renewed or ended was made from a stale
 * read (localStorage reaches other tabs a moment late): its tokens would bring back a spent
 * refresh token, refused at the next refresh, and its session one that was signed out.
 */
export function followKeptUser(
  base: UserState,
  mine: UserState,
  theirs: UserState,
  pastOf: TokenPast = () => null,
): Followed {
  const merged: UserState = { ...mine };
  const fields = new Set<Field>([
    ...(Object.keys(mine) as Field[]),
    ...(Object.keys(theirs) as Field[]),
  ]);
  const theirsEnded = hasSession(base) && !hasSession(theirs);
  // This tab's own sign-out ends the session it knew, refreshed or not; a sign-in of another
  // tab after it (another account, or one without its profile yet) is not that session.
  const mineEnded =
    hasSession(base) && !hasSession(mine) && (!hasSession(theirs) || isSameAccount(theirs, base));
  const theirsPast = hasSession(theirs) ? pastOf(theirs.refreshToken) : null;
  const handled = new Set<Field>();
  if (mineEnded || theirsEnded || theirsPast === 'ended') {
    // A sign-out on either side holds; nothing may carry that session on.
    copyFields(merged, mineEnded || theirsPast === 'ended' ? mine : theirs, SESSION_FIELDS);
    SESSION_FIELDS.forEach((field) => handled.add(field));
  } else {
    const tokensChanged =
      TOKEN_FIELDS.some((field) => !same(theirs[field], base[field])) && theirsPast !== 'renewed';
    copyFields(merged, tokensChanged ? theirs : mine, TOKEN_FIELDS);
    TOKEN_FIELDS.forEach((field) => handled.add(field));
  }
  for (const field of fields) {
    if (handled.has(field)) continue;
    if (!same(theirs[field], base[field])) copyFields(merged, theirs, [field]);
  }
  const hasSessionEnded = hasSession(mine) && !carriesOn(mine, merged);
  const hasPlaceChanged =
    !hasSessionEnded &&
    hasSession(merged) &&
    (mine.place?.id ?? null) !== (merged.place?.id ?? null);
  return { userState: merged, hasSessionEnded, hasPlaceChanged };
}
