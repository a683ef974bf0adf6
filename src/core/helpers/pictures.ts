import { getTarvoImage } from '../config/urls';
import { validateURL } from './validation';

/**
 * Whether a picture reference is already a whole address: it starts with http: or https: (any
 * host: a name, an IP, localhost), or holds a web address as `validateURL` finds one.
 */
export function isWholeAddress(reference: string): boolean {
  return /^https?:\/\//i.test(reference) || validateURL(reference);
}

/**
 * A picture the server gave as a whole address or as a stored media path: the address as it is,
 * else the path resized ("WxH") on the media server.
 */
export function pictureAddress(reference: string, size: string): string {
  return isWholeAddress(reference) ? reference : getTarvoImage(size, reference);
}
