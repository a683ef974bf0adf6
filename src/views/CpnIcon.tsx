import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { assets } from '../core/config/assets';

const ICONS = {
  PLACE: assets.PlaceIcon,
  BOOKING: assets.BookingIcon,
  BILL: assets.BillIcon,
  SCAN_QR: assets.ScanQRIcon,
  HOME: assets.HomeIcon,
  DEAL: assets.DealIcon,
  DEAL_2: assets.Deal2Icon,
  USER: assets.UserIcon,
  BACK: assets.BackIcon,
  CHECKED: assets.CheckedIcon,
  WALLET: assets.WalletIcon,
  TIME: assets.TimeIcon,
  INFO: assets.InfoIcon,
  SEARCH: assets.SearchIcon,
  EDIT: assets.EditIcon,
  LOG_OUT: assets.LogOutIcon,
  CANCEL: assets.CancelIcon,
  CLIENT: assets.CLientIcon,
  NOTI: assets.Notification,
  MOTOR: assets.MotorIcon,
} as const satisfies Record<string, ImageSourcePropType>;

export type IconName = keyof typeof ICONS;

export function isIconName(name: unknown): name is IconName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ICONS, name);
}

type Props = {
  // Plain text too: names come from data at times, and an unknown one simply draws nothing.
  name?: IconName | (string & {});
  style?: StyleProp<ImageStyle>;
};

/** One of the app's icons; callers give the size and, at times, a tint colour. */
export function CpnIcon({ name, style }: Props) {
  if (!isIconName(name)) return null;
  return (
    <Image
      source={ICONS[name]}
      style={style}
      // The pin is narrower than the boxes it is drawn in: keep its proportions.
      resizeMode={name === 'PLACE' ? 'contain' : undefined}
    />
  );
}
