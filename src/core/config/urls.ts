import { settings } from './settings';

export const URL_SERVER_API = settings.merchantApi;
export const URL_SERVER_USER = settings.userApi;
export const URL_TRACKING_API = settings.trackingApi;
export const URL_FIRESTORE_API = settings.bookingApi;
export const mediaUrl = `${settings.mediaServer}/`;
export const URL_SERVER_MEDIA = `${settings.mediaServer}/cache`;

/** Address of a stored picture resized on the media server; halves round upward. */
export const imageUrl = (path: string, width: number, height: number): string =>
  `${mediaUrl}cache/${Math.round(width)}x${Math.round(height)}/${path}`;

/** Same form as `imageUrl`, with the size already written as "WxH". */
export const getTarvoImage = (size: string, path: string): string =>
  `${settings.mediaServer}/cache/${size}/${path}`;

/** Whether a picture reference is already a whole address (any host: a name, an IP, localhost). */
export const isAbsoluteAddress = (reference: string): boolean => /^https?:\/\//i.test(reference);

/**
 * A picture the server gave as a whole address or as a stored media path: the address as it is,
 * else the path resized ("WxH") on the media server.
 */
export const pictureAddress = (reference: string, size: string): string =>
  isAbsoluteAddress(reference) ? reference : getTarvoImage(size, reference);
