/** Phones read the kept state asynchronously only: there is no read that answers at once. */
export const readKeptTextNow: ((key: string) => string | null) | null = null;
