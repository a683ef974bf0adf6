import { useEffect, useId, useSyncExternalStore } from 'react';

// The confirmation popup has one host, above every screen (src/shell/RootOverlays.tsx). Should a
// second be mounted, only the host mounted last draws it, so two modal layers never stack.
let hosts: readonly string[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly string[]): void {
  hosts = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const frontHost = () => hosts[hosts.length - 1];

/** Whether this instance is the front-most of the mounted hosts. */
export function useIsFrontInstance(): boolean {
  const id = useId();
  useEffect(() => {
    publish([...hosts, id]);
    return () => publish(hosts.filter((host) => host !== id));
  }, [id]);
  return useSyncExternalStore(subscribe, frontHost, frontHost) === id;
}
