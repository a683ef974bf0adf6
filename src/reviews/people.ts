import { imageUrl } from '../core/config/urls';
import { getRandomAvatar, personName, pictureAddress } from '../core/helpers';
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

/**
 * The reviewer's picture (on the media server, or a stored path there), or one of the default
 * avatars (drawn afresh each time) without one or for one elsewhere.
 */
export function avatarUri(user: Person): string {
  const avatar = user?.avatar;
  return (hasText(avatar) && pictureAddress(avatar, '0x0')) || imageUrl(getRandomAvatar(), 0, 0);
}
