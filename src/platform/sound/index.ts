import { Vibration } from 'react-native';

import type { SoundFacility } from './types';

export type { SoundFacility } from './types';

/** Android takes a length; iOS plays its own short buzz whatever the number. */
const ARRIVAL_VIBRATION_MS = 250;

// Phones vibrate for an arrival. The chime itself (assets/sounds/arrival.wav) needs an audio
// module that the app does not bundle yet; until one is added the phone signal is the vibration.
export const sound = {
  playArrival: () => {
    Vibration.vibrate(ARRIVAL_VIBRATION_MS);
  },
} satisfies SoundFacility;

export const { playArrival } = sound;
