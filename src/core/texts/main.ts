// The main screen's texts: its header and tab bar.
export const mainTexts = {
  tabBar: 'Thanh điều hướng',
  /** The place button's name: what it shows, then the whole name when it is cut. */
  placeLabel: (shown: string) => `${shown}, Địa điểm`,
  cutPlaceLabel: (shown: string, name: string) => `${shown}, Địa điểm: ${name}`,
  /** The bell's name, with the number of unread notifications when there are any. */
  bellLabel: (badge: string) => `Thông báo, ${badge}`,
} as const;
