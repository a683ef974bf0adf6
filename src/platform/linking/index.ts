import * as ExpoLinking from 'expo-linking';
import { Linking } from 'react-native';

import { makeOutsideLinks } from './outsideLinks';
import { makeRepeatOpening } from './repeatOpening';
import type { LinkingFacility } from './types';

export type { LinkingFacility } from './types';

// The app's scheme is registered in both native projects: its links arrive here.
const outsideLinks = makeOutsideLinks(() => ExpoLinking);

/** Listens for links from outside from the start of the app, before anybody takes them. */
export const listenForOutsideLinks = outsideLinks.listen;

// A double tap would open the page (or the other app) twice.
const isRepeatOpening = makeRepeatOpening();

export const linking = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    if (isRepeatOpening(url)) return;
    await Linking.openURL(url);
  },
  // "tel:" opens the dialler with the number filled in on Android, and iOS asks before calling;
  // iOS's "telprompt:" would do the same but is not public API.
  callPhone: async (number) => {
    await Linking.openURL(`tel:${number}`);
  },
  takeOutsideLinks: outsideLinks.take,
} satisfies LinkingFacility;

export const { canOpenURL, openURL, callPhone, takeOutsideLinks } = linking;
