import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';

import { currentAlert, subscribeAlerts } from './alertQueue';
import { loadAlertDialog } from './loadAlertDialog';
import { whenIdle } from '../idle';

// The browser's dialog (Modal and its styles) is a chunk of its own, so that a cold start loads
// and runs less. It is fetched once the start-up work is done, and at the latest when the first
// dialog is queued; a queued dialog waits in the queue until the code is there.

type Dialog = ComponentType<object>;

let loaded: Dialog | null = null;
let loading: Promise<Dialog> | null = null;
const RETRY_MS = 1000;

export function prefetchAlertDialog(): Promise<Dialog> {
  loading ??= loadAlertDialog().then(
    (module) => (loaded = module.WebAlertDialog),
    (error: unknown) => {
      loading = null; // offline for a moment: the next call tries again
      throw error;
    },
  );
  return loading;
}

/** Mounted once at the root: shows the queued dialogs one after another. */
export function LazyAlertHost() {
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  const [WebAlertDialog, setDialog] = useState<Dialog | null>(() => loaded);
  const isWanted = alert !== null && WebAlertDialog === null;
  useEffect(() => {
    if (!isWanted) return;
    let isMounted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      prefetchAlertDialog().then(
        (dialog) => isMounted && setDialog(() => dialog),
        () => {
          if (isMounted) retry = setTimeout(load, RETRY_MS);
        },
      );
    load();
    return () => {
      isMounted = false;
      clearTimeout(retry);
    };
  }, [isWanted]);
  return WebAlertDialog ? <WebAlertDialog /> : null;
}

whenIdle(() => {
  prefetchAlertDialog().catch(() => undefined);
});
