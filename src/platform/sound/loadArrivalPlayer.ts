/** Jest: a plain require (a dynamic import() fails there). Phones do not load the player. */
export function loadArrivalPlayer(): Promise<typeof import('./arrivalPlayer')> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded with the first arrival
  return Promise.resolve(require('./arrivalPlayer') as typeof import('./arrivalPlayer'));
}
