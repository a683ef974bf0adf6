/** Opening addresses outside the app, and the phone dialler. */
export type LinkingFacility = {
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects when the address cannot be opened. */
  openURL(url: string): Promise<void>;
  /** Dials the number, letting the user confirm before the call goes out. */
  callPhone(number: string): Promise<void>;
  /**
   * Links opened from outside the app (a message, a browser, another app): the one that started
   * it, asked for at the first call, and each that reached it since it was started. `listener`
   * gets the latest one kept, then each new one; answers how to stop (links are kept again).
   */
  takeOutsideLinks(listener: (url: string) => void): () => void;
};
