/** Whether the device has a network at all (not whether our server answers on it). */
export type NetworkFacility = {
  /** Calls `listener` with the current state when known, then at each change, until stopped. */
  onNetworkChange(listener: (isOnline: boolean) => void): () => void;
};
