/**
 * The arrival signal: one short chime for a customer who checked in or a push received in front,
 * and on phones a vibration. It never fails: a device or browser that cannot play stays quiet.
 */
export type SoundFacility = {
  playArrival(): void;
};
