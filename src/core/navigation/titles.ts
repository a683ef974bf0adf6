import type { AddressedRoute } from './addresses';
import { APP_ROUTES, type AppRouteName, type MainTab } from './routes';
import { commonTexts } from '../texts/common';

/** The main screen's tabs as the browser tab names them. */
const TAB_TITLES: Record<MainTab, string> = {
  Home: commonTexts.home,
  Delivery: commonTexts.delivery,
  Reservation: commonTexts.bookingTab,
  Menu: commonTexts.account,
};

/** Screens without a header: named as they introduce themselves. */
const HEADERLESS_TITLES: Record<string, string> = {
  Login: commonTexts.signIn,
  PlaceSelect: commonTexts.choosePlace,
  PlaceChange: commonTexts.choosePlace,
};

/**
 * The name of a screen for the browser tab: its header title, the tab shown on the main screen,
 * or nothing before a screen is shown (the start-up check).
 */
export function screenTitleOf(route: AddressedRoute | null): string | undefined {
  if (!route) return undefined;
  if (route.name === 'MainScreen') {
    const tab = route.params?.tab as MainTab | undefined;
    return TAB_TITLES[tab && tab in TAB_TITLES ? tab : 'Home'];
  }
  const header = APP_ROUTES[route.name as AppRouteName];
  return header ?? HEADERLESS_TITLES[route.name];
}
