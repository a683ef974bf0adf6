import { chunkLoader } from '../chunkLoader';
import { loadArrivalPlayer } from './loadArrivalPlayer';
import type { ArrivalPlayer } from './arrivalPlayer';
import type { SoundFacility } from './types';

export type { SoundFacility } from './types';

// The player and its sound file are fetched with the first arrival, not with the start-up
// JavaScript; a failed fetch is tried again at the next arrival.
const player = chunkLoader<ArrivalPlayer>(() =>
  loadArrivalPlayer().then((module) => module.createArrivalPlayer()),
);

export const sound = {
  playArrival: () => {
    // A browser that refuses to play (no tap on the page yet) stays quiet.
    player
      .load()
      .then((loaded) => loaded.play())
      .catch(() => undefined);
  },
} satisfies SoundFacility;
