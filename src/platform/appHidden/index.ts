import { AppState } from 'react-native';

import type { AppHiddenFacility } from './types';

export type { AppHiddenFacility } from './types';

export const appHiddenFacility = {
  // "inactive" (iOS: the app switcher, a call) comes before "background": the earlier the better.
  onAppHidden: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') listener();
    });
    return () => subscription.remove();
  },
} satisfies AppHiddenFacility;

export const { onAppHidden } = appHiddenFacility;
