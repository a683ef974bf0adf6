import { getTarvoImage } from '../config/urls';
import { settings } from '../config/settings';
import { validateURL } from './validation';

/**
 * Whether a picture reference is already a whole address: it starts with http: or https: (any
 * host: a name, an IP, localhost), or holds a web address as `validateURL` finds one.
 */
export function isWholeAddress(reference: string): boolean {
  return /^https?:\/\//i.test(reference) || validateURL(reference);
}

// scheme "://" authority, then the rest; the authority ends at the first "/", "?" or "#"
const ADDRESS_PARTS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/i;

/**
 * Whether an address is one of the platform's media server's pictures: the same scheme and host
 * (port included) as the media server's base address, under its path. Pictures come from there
 * only: an address elsewhere, in a body a customer wrote, would have the app call a foreign
 * server with the app's address as referrer. Backslashes, spaces and control characters, which
 * browsers read in ways of their own, are never a media address.
 */
export function isMediaAddress(
  address: unknown,
  mediaServer: string = settings.mediaServer,
): boolean {
  if (typeof address !== 'string' || /[\\\u0000-\u0020\u007f]/.test(address)) return false;
  const given = ADDRESS_PARTS.exec(address);
  const media = ADDRESS_PARTS.exec(mediaServer.replace(/\/+$/, ''));
  if (!given || !media) return false;
  const [, scheme, host, rest] = given;
  const [, mediaScheme, mediaHost, mediaPath] = media;
  return (
    scheme.toLowerCase() === mediaScheme.toLowerCase() &&
    host.toLowerCase() === mediaHost.toLowerCase() &&
    rest.startsWith(`${mediaPath}/`) &&
    // no way out of the media server's path
    !/(^|\/)\.\.?(\/|$)/.test(rest.split(/[?#]/)[0])
  );
}

/**
 * A picture the server gave as a whole address or as a stored media path: an address on the
 * media server as it is, a path resized ("WxH") on the media server, and nothing (null) for an
 * address anywhere else: the caller shows its placeholder instead.
 */
export function pictureAddress(reference: string, size: string): string | null {
  if (!isWholeAddress(reference)) return getTarvoImage(size, reference);
  return isMediaAddress(reference) ? reference : null;
}
