import { getTarvoImage, isAbsoluteAddress } from '../core/config/urls';
import { settings } from '../core/config/settings';
import { validateURL } from '../core/helpers/validation';

export type DealPicture = { uri: string; isDefault: boolean };

/**
 * A deal's picture: its `avatar` when that is a full web address, else the media server's copy
 * of that path; without an avatar, the default deal picture (drawn smaller, as a circle).
 */
export function dealPicture(avatar: string | null | undefined): DealPicture {
  if (avatar) {
    const isWhole = isAbsoluteAddress(avatar) || validateURL(avatar);
    return { uri: isWhole ? avatar : getTarvoImage('0x0', avatar), isDefault: false };
  }
  return { uri: getTarvoImage('0x0', settings.defaultAvatarPaths[9]), isDefault: true };
}
