/**
 * When the app stops being in front: the last moment it can be counted on to run (a phone app
 * in the background may be killed without a word; a hidden page may be closed or discarded).
 */
export type AppHiddenFacility = {
  /** Calls `listener` each time the app goes to the background or the page is hidden or left. */
  onAppHidden(listener: () => void): () => void;
};
