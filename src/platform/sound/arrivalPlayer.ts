// The browser's player of the arrival sound: a module of its own, so that on the web the sound
// file's address and the player come in a chunk fetched with the first arrival.
const ARRIVAL_SOUND: unknown = require('../../../assets/sounds/arrival.wav');

export type ArrivalPlayer = { play(): Promise<void> };

/** The address of a bundled file: the web build gives it as text, other builds as `{ uri }`. */
export function addressOf(asset: unknown): string {
  if (typeof asset === 'string') return asset;
  if (asset && typeof asset === 'object' && 'uri' in asset && typeof asset.uri === 'string') {
    return asset.uri;
  }
  return '';
}

/** One audio element for every arrival: arrivals come a second apart at least, the chime lasts a third. */
export function createArrivalPlayer(address: string = addressOf(ARRIVAL_SOUND)): ArrivalPlayer {
  const audio = new Audio(address);
  audio.preload = 'auto';
  return {
    play: async () => {
      audio.currentTime = 0;
      await audio.play();
    },
  };
}
