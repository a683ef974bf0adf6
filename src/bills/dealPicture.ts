import { getTarvoImage } from '../core/config/urls';
import { settings } from '../core/config/settings';
import { pictureAddress } from '../core/helpers/pictures';

export type DealPicture = { uri: string; isDefault: boolean };

/**
 * A deal's picture: its `avatar` when that is an address on the media server, else the media
 * server's copy of that path; without an avatar (or with one elsewhere), the default deal picture
 * (drawn smaller, as a circle).
 */
export function dealPicture(avatar: string | null | undefined): DealPicture {
  const uri = avatar ? pictureAddress(avatar, '0x0') : null;
  if (uri) return { uri, isDefault: false };
  return { uri: getTarvoImage('0x0', settings.defaultAvatarPaths[9]), isDefault: true };
}
