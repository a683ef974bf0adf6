import { settings } from './settings';

export const URL_SERVER_API = settings.merchantApi;
export const URL_SERVER_USER = settings.userApi;
export const URL_TRACKING_API = settings.trackingApi;
export const URL_FIRESTORE_API = settings.bookingApi;
export const mediaUrl = `${settings.mediaServer}/`;

/** Address of a stored picture resized on the media server; halves round upward. */
export const imageUrl = (path: string, width: number, height: number): string =>
  `${mediaUrl}cache/${Math.round(width)}x${Math.round(height)}/${path}`;

/** Same form as `imageUrl`, with the size already written as "WxH". */
export const getTarvoImage = (size: string, path: string): string =>
  `${settings.mediaServer}/cache/${size}/${path}`;
