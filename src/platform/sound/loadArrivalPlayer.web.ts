/** The web: the player and its sound are a chunk of their own, fetched with the first arrival. */
export function loadArrivalPlayer(): Promise<typeof import('./arrivalPlayer')> {
  return import('./arrivalPlayer');
}
