// On the web the reservation book is a chunk of its own, fetched when the Booking tab first
// shows it, so that start-up never loads it.
export { ReservationBook } from './ReservationBook';
