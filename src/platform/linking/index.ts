import { Linking } from 'react-native';

import { makeRepeatOpening } from './repeatOpening';
import type { LinkingFacility } from './types';

export type { LinkingFacility } from './types';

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
} satisfies LinkingFacility;

export const { canOpenURL, openURL, callPhone } = linking;
