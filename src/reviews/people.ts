import { imageUrl } from '../core/config/urls';
import { getRandomAvatar } from '../core/helpers';
import type { Person as Writer } from '../core/records';

type Person = Writer | null | undefined;

export const ANONYMOUS = 'Anonymous';

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A reviewer's name: the names they gave, or "Anonymous" without any. */
export function reviewerName(user: Person): string {
  const name = [user?.firstName, user?.lastName].filter(hasText).join(' ');
  return name === '' ? ANONYMOUS : name;
}

/** A question's asker: both names, or "Anonymous" when either is missing. */
export function askerName(user: Person): string {
  return hasText(user?.firstName) && hasText(user?.lastName)
    ? `${user.firstName} ${user.lastName}`
    : ANONYMOUS;
}

/** The reviewer's picture, or one of the default avatars (drawn afresh each time). */
export function avatarUri(user: Person): string {
  const avatar = user?.avatar;
  return hasText(avatar) ? avatar : imageUrl(getRandomAvatar(), 0, 0);
}
