/** A notice of the browser for something that arrived while the tab was not in front. */
export type BrowserNotice = {
  title: string;
  body: string;
  /**
   * Notices of one tag are one notification: each new one takes the place of the one shown, so
   * that a crowd arriving makes one, not one each.
   */
  tag?: string;
  /** With a tag: whether the replacement is told again (sound, a new pop-up) or comes silently. */
  renotify?: boolean;
  /** run when the staff click it, after the tab has been brought to the front */
  onOpen(): void;
};

/**
 * The browser's own notifications, for arrivals while the tab is hidden. The permission is asked
 * only when the staff ask for it (a button), never by itself. Phones have none: nothing.
 */
export type BrowserNoticeFacility = {
  /** Whether the browser has notifications whose permission has not been answered yet. */
  canAsk(): boolean;
  /** Asks for the permission; answers whether notices may be shown. Never fails. */
  askPermission(): Promise<boolean>;
  /** Shows the notice while the page is hidden and notices are allowed; answers whether it did. */
  showWhileHidden(notice: BrowserNotice): boolean;
};
