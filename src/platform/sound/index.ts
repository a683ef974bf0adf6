import { Vibration } from 'react-native';

import type { SoundFacility } from './types';

export type { SoundFacility } from './types';

/** Android takes a length; iOS plays its own short buzz whatever the number. */
const ARRIVAL_VIBRATION_MS = 250;

type Player = { seekTo(seconds: number): Promise<void> | void; play(): void };

// The audio module and the chime are loaded with the first arrival, not at start.
let player: Player | null = null;

function arrivalPlayer(): Player {
  if (!player) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at the first arrival
    const audio = require('expo-audio') as typeof import('expo-audio');
    // A chime mixes with the shop's music and keeps to the phone's silent switch.
    audio
      .setAudioModeAsync({ playsInSilentMode: false, interruptionMode: 'mixWithOthers' })
      .catch(() => undefined);
    player = audio.createAudioPlayer(require('../../../assets/sounds/arrival.wav') as number);
  }
  return player;
}

export const sound = {
  playArrival: () => {
    Vibration.vibrate(ARRIVAL_VIBRATION_MS);
    try {
      const chime = arrivalPlayer();
      // the last chime may have ended part-way or at its end: each one plays from the start
      Promise.resolve(chime.seekTo(0))
        .catch(() => undefined)
        .then(() => chime.play())
        .catch(() => undefined);
    } catch {
      // a phone that cannot play stays with the vibration
    }
  },
} satisfies SoundFacility;
