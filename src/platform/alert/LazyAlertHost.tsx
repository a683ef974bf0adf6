import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';

import { currentAlert, subscribeAlerts } from './alertQueue';
import { loadAlertDialog } from './loadAlertDialog';
import { chunkLoader, loadUntilLoaded } from '../chunkLoader';
import { whenIdle } from '../idle';

// The browser's dialog (Modal and its styles) is a chunk of its own, so that a cold start loads
// and runs less. It is fetched once the start-up work is done, and at the latest when the first
// dialog is queued; a queued dialog waits in the queue until the code is there.

type Dialog = ComponentType<object>;

const dialog = chunkLoader<Dialog>(() => loadAlertDialog().then((module) => module.WebAlertDialog));

export const prefetchAlertDialog = dialog.load;

/** Mounted once at the root: shows the queued dialogs one after another. */
export function LazyAlertHost() {
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  const [WebAlertDialog, setDialog] = useState<Dialog | null>(dialog.loaded);
  const isWanted = alert !== null && WebAlertDialog === null;
  useEffect(() => {
    if (!isWanted) return;
    // offline for a moment: tried again each second
    return loadUntilLoaded(dialog.load, (loaded) => setDialog(() => loaded));
  }, [isWanted]);
  return WebAlertDialog ? <WebAlertDialog /> : null;
}

whenIdle(() => {
  prefetchAlertDialog().catch(() => undefined);
});
