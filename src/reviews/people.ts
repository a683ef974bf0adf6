import { imageUrl } from '../core/config/urls';
import { getRandomAvatar, personName } from '../core/helpers';
import type { Person as Writer } from '../core/records';

type Person = Writer | null | undefined;

export const ANONYMOUS = 'Anonymous';

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A reviewer's name: the names they gave, or "Anonymous" without any. */
export function reviewerName(user: Person): string {
  return personName([user?.firstName, user?.lastName], ANONYMOUS);
}

/** A question's asker, written like every other customer: "Anonymous" only without any name. */
export function askerName(user: Person): string {
  return personName([user?.firstName, user?.lastName], ANONYMOUS);
}

/** The reviewer's picture, or one of the default avatars (drawn afresh each time). */
export function avatarUri(user: Person): string {
  const avatar = user?.avatar;
  return hasText(avatar) ? avatar : imageUrl(getRandomAvatar(), 0, 0);
}
