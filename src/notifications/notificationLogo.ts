import { imageUrl } from '../core/config/urls';
import { isMediaAddress, isWholeAddress, validateMediaPath } from '../core/helpers';

export type NotificationLogo = { kind: 'picture'; uri: string } | { kind: 'text'; text: string };

/**
 * What the logo box of a notification shows: "..." without a logo or with an address off the
 * media server, an address on it as it is, a stored media path from the media server at 128 by
 * 128, and any other text as text.
 */
export function notificationLogo(avatar: unknown): NotificationLogo {
  if (typeof avatar !== 'string' || avatar === '') return { kind: 'text', text: '...' };
  if (isWholeAddress(avatar)) {
    return isMediaAddress(avatar)
      ? { kind: 'picture', uri: avatar }
      : { kind: 'text', text: '...' };
  }
  if (validateMediaPath(avatar)) return { kind: 'picture', uri: imageUrl(avatar, 128, 128) };
  return { kind: 'text', text: avatar };
}
