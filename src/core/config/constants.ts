import { Dimensions, Platform } from 'react-native';

type SizeRecord = { width: number; height: number };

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
export const LOCALE = 'vi-VN';

// Read once at start; not updated when the window changes.
const windowSize = Dimensions.get('window');
export const screenHeight = windowSize.height;
export const screenWidth = windowSize.width;
export const dimensions = { vh: windowSize.height, vw: windowSize.width };
export const widthPercent = (percent: number): number => (percent * dimensions.vw) / 100;

export const isAndroid = Platform.OS === 'android';
export const isIOs = !isAndroid;

export const EVENT_ACTION_NAME = { bill: { created: 'Bill Created' } } as const;
export const eventName = {
  wallet_create: 'wallet_create',
  wallet_accumulate: 'wallet_accumulate',
  wallet_spend: 'wallet_spend',
  reservation_complete: 'reservation_complete',
} as const;
export const eventType = { action: 'Action', error: 'Error' } as const;

export const isIPhoneXSize = (size: SizeRecord): boolean =>
  size.height === 812 || size.width === 812;
export const isIPhoneXrSize = (size: SizeRecord): boolean =>
  size.height === 896 || size.width === 896;
export const isIphoneX = (): boolean => {
  if (Platform.OS !== 'ios') return false;
  const size = Dimensions.get('window');
  return isIPhoneXSize(size) || isIPhoneXrSize(size);
};

/** The record under which the root view is registered. */
export const registration = { name: 'merchant', displayName: 'merchant' } as const;
