import { getTarvoImage } from '../core/config/urls';
import { settings } from '../core/config/settings';
import { pictureAddress } from '../core/helpers/pictures';

export type DealPicture = { uri: string; isDefault: boolean };

/**
 * A deal's picture: its `avatar` when that is a full web address, else the media server's copy
 * of that path; without an avatar, the default deal picture (drawn smaller, as a circle).
 */
export function dealPicture(avatar: string | null | undefined): DealPicture {
  if (avatar) {
    return { uri: pictureAddress(avatar, '0x0'), isDefault: false };
  }
  return { uri: getTarvoImage('0x0', settings.defaultAvatarPaths[9]), isDefault: true };
}
