import { Dimensions, Platform } from 'react-native';

function platformName(os: string): string {
  if (os === 'ios') return 'iOS';
  if (os === 'android') return 'Android';
  return os;
}

/** Value of `X-Tarvo-Client-Type`. */
export const platform = platformName(Platform.OS);
export { platformName };
/** `X-Tarvo-Client-Version` of the token requests. */
export const clientVersion = 264;
/** `X-Tarvo-Client-Version` of the user API client. */
export const buildVersion = 600;
export const ITEMS_PER_PAGE = 15;

// Read once at start; not updated when the window changes.
const windowSize = Dimensions.get('window');
export const screenWidth = windowSize.width;
export const dimensions = { vh: windowSize.height, vw: windowSize.width };

export const isAndroid = Platform.OS === 'android';

export const EVENT_ACTION_NAME = { bill: { created: 'Bill Created' } } as const;

/** The record under which the root view is registered. */
export const registration = { name: 'merchant', displayName: 'merchant' } as const;
