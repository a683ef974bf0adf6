// A push about a reservation (its link opens a reservation) tells the reservation book, which
// reloads when it is in front. The main screen's push handling calls in; the book listens.

type Listener = () => void;
const listeners = new Set<Listener>();

// "tarvo://reservation?id=…" and "tarvo://booking?id=…" both open a table reservation.
const RESERVATION_LINK = /^tarvo:\/\/(reservation|booking)(\?|$)/;

export function isReservationLink(link: string | null | undefined): boolean {
  return typeof link === 'string' && RESERVATION_LINK.test(link);
}

/** Called for every push received in front, with its link. */
export function reservationPushed(link: string | null | undefined): void {
  if (!isReservationLink(link)) return;
  listeners.forEach((listener) => listener());
}

/** Answers the function that stops listening. */
export function onReservationPushed(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
