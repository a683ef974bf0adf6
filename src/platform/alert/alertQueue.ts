import type { AlertButton, AlertOptions } from './types';

/** One dialog waiting to be shown, or shown now (the head of the queue). */
export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

// Module state, so that services that are not screens can raise a dialog; the host subscribes.
let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Like the phones: no buttons means one "OK"; a tap outside closes only when cancelable. */
export function enqueueAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  publish([
    ...queue,
    {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? false,
    },
  ]);
}

export function currentAlert(): QueuedAlert | null {
  return queue[0] ?? null;
}

/** Closes the dialog shown now; false when `id` is no longer shown (a second click). */
export function dismissAlert(id: number): boolean {
  if (queue[0]?.id !== id) return false;
  publish(queue.slice(1));
  return true;
}

export function clearAlerts(): void {
  publish([]);
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
