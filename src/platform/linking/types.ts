/** Opening addresses outside the app, and the phone dialler. */
export type LinkingFacility = {
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects when the address cannot be opened. */
  openURL(url: string): Promise<void>;
  /** Dials the number, letting the user confirm before the call goes out. */
  callPhone(number: string): Promise<void>;
};
