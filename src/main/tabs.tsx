import type { ComponentType } from 'react';

import { AccountMenu } from '../account';
import { DeliveryListOrder } from '../delivery';
import { ReservationTab } from '../reservations';
import { ReviewList } from '../reviews';
import { HomeTab } from '../codecheck';
import type { IconName } from '../views';
import type { MainTab } from '../core/navigation/routes';
import { commonTexts } from '../core/texts/common';

/** The tab is a parameter of the main screen's route (on the web, part of its address). */
export type TabKey = MainTab;

export type TabDefinition = {
  key: TabKey;
  icon: IconName;
  label: string;
  content: ComponentType<object>;
};

function ReservationPage() {
  return <ReservationTab ReviewsPage={ReviewList} />;
}

/** The four tabs in their order. */
export const TABS: readonly TabDefinition[] = [
  { key: 'Home', icon: 'HOME', label: 'Home', content: HomeTab },
  { key: 'Delivery', icon: 'MOTOR', label: commonTexts.delivery, content: DeliveryListOrder },
  {
    key: 'Reservation',
    icon: 'BOOKING',
    label: 'Booking',
    content: ReservationPage,
  },
  { key: 'Menu', icon: 'USER', label: commonTexts.account, content: AccountMenu },
];
