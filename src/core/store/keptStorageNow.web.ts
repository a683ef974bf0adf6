/** The browser's storage (where the web build of AsyncStorage keeps its entries) answers at once. */
export const readKeptTextNow: ((key: string) => string | null) | null = (key) =>
  window.localStorage.getItem(key);
