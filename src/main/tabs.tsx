import type { ComponentType } from 'react';

import { AccountMenu } from '../account';
import { makePlaceholderScreen } from '../views/PlaceholderScreen';
import type { IconName } from '../views';

export type TabKey = 'Home' | 'Delivery' | 'Reservation' | 'Menu';

export type TabDefinition = {
  key: TabKey;
  icon: IconName;
  label: string;
  content: ComponentType<object>;
};

/** The four tabs in their order; tabs whose content is not built yet show a plain view. */
export const TABS: readonly TabDefinition[] = [
  {
    key: 'Home',
    icon: 'HOME',
    label: 'Home',
    content: makePlaceholderScreen('Home', { inTab: true }),
  },
  {
    key: 'Delivery',
    icon: 'MOTOR',
    label: 'Giao hàng',
    content: makePlaceholderScreen('Delivery', { inTab: true }),
  },
  {
    key: 'Reservation',
    icon: 'BOOKING',
    label: 'Booking',
    content: makePlaceholderScreen('Reservation', { inTab: true }),
  },
  { key: 'Menu', icon: 'USER', label: 'Tài khoản', content: AccountMenu },
];
