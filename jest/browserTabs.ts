import { type Persistence, STORAGE_KEY, startPersistenceNow } from '../src/core/store/persistence';
import { createAppStore } from '../src/core/store/store';

const noSecrets = {
  isAvailable: () => false,
  getItem: async () => null,
  setItem: async () => undefined,
  deleteItem: async () => undefined,
};

/**
 * One browser's localStorage ("root" starting as `root`) shared by several tabs, each a store
 * with its persistence. As in a browser, a write is told to every other tab, but only when the
 * test delivers it (a tab runs its own tasks first).
 */
export function browserTabs(root: string | null) {
  let text: string | null = root;
  const tabs: { listeners: (() => void)[]; undelivered: number }[] = [];
  const running: Persistence[] = [];
  const open = () => {
    const tab = { listeners: [] as (() => void)[], undelivered: 0 };
    tabs.push(tab);
    const store = createAppStore();
    const persistence = startPersistenceNow(store, {
      secrets: noSecrets,
      readNow: (key) => (key === STORAGE_KEY ? text : null),
      storage: {
        getItem: async () => text,
        setItem: async (_key, value) => {
          text = value;
          tabs.filter((other) => other !== tab).forEach((other) => other.undelivered++);
        },
      },
      whenHidden: () => () => {},
      watchOtherTabs: (_key, listener) => {
        tab.listeners.push(listener);
        return () => tab.listeners.splice(tab.listeners.indexOf(listener), 1);
      },
    })!;
    running.push(persistence);
    const deliver = () => {
      for (; tab.undelivered > 0; tab.undelivered--)
        tab.listeners.forEach((listener) => listener());
    };
    return { store, persistence, deliver };
  };
  return {
    open,
    kept: () => JSON.parse(text ?? 'null'),
    /** A write by a tab this test does not run, such as one that read "root" a moment late. */
    writeElsewhere: (value: string) => {
      text = value;
      tabs.forEach((tab) => tab.undelivered++);
    },
    close: () => running.forEach((persistence) => persistence.stop()),
  };
}
