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

// An Escape that closed a dialog is the dialog's until its key comes up: the popup the dialog
// was raised over (whose modal closes on key up) must not take it as well.
let escapeHeld = false;

export function holdEscape(isHeld: boolean): void {
  escapeHeld = isHeld;
}

export function isEscapeHeld(): boolean {
  return escapeHeld;
}

/** Whether the keyboard is the dialogs': one is shown, or the Escape that closed one is down. */
export function hasKeyboard(): boolean {
  return queue.length > 0 || escapeHeld;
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
