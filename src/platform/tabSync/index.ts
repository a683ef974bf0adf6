import type { TabSyncFacility } from './types';

export type { TabSyncFacility } from './types';

// One app, one session: nothing else writes the kept state, and nobody shares a lock.
export const tabSync = {
  watchOtherTabs: () => () => {},
  withLock: (_name, task) => task(),
  readShared: async (_name: string): Promise<unknown> => null,
  writeShared: async (_name: string, _value: unknown): Promise<void> => undefined,
} satisfies TabSyncFacility;
