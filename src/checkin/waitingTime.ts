import { useEffect, useState } from 'react';
import { checkinTexts } from '../core/texts/checkin';

export const MINUTE_MS = 60_000;

/**
 * How long a customer has waited, from the moment the app received them: "12 phút", and "Vừa xong"
 * below a minute (a customer who has just come in, rather than a counter that reads zero).
 * Nothing when the moment is unknown (a list kept by an older version of the app).
 */
export function waitedText(receivedAt: unknown, now: number): string {
  if (typeof receivedAt !== 'number' || !Number.isFinite(receivedAt)) return '';
  const minutes = Math.floor((now - receivedAt) / MINUTE_MS);
  return minutes < 1 ? checkinTexts.justNow : checkinTexts.minutes(minutes);
}

/**
 * Whether a customer has waited `lateAfterMinutes` or longer: from the same moment, and on the
 * same minute, as the waited time the row shows. Never for an unknown moment.
 */
export function isLate(receivedAt: unknown, now: number, lateAfterMinutes: number): boolean {
  if (typeof receivedAt !== 'number' || !Number.isFinite(receivedAt)) return false;
  return now - receivedAt >= lateAfterMinutes * MINUTE_MS;
}

type Listener = (now: number) => void;
const listeners = new Set<Listener>();
let timer: ReturnType<typeof setInterval> | null = null;

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  if (timer === null) {
    timer = setInterval(() => {
      const now = Date.now();
      listeners.forEach((notify) => notify(now));
    }, MINUTE_MS);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

/**
 * The time, renewed each minute. Every row of the waiting list reads the one timer, which runs
 * while a row is shown.
 */
export function useMinuteClock(): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => subscribe(setNow), []);
  return now;
}
