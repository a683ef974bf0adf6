// The part of axios the app uses, as a module of its own: on the web it becomes a chunk with this
// module's name, fetched when the first request is made instead of with the start-up JavaScript.
export { AxiosHeaders, create } from 'axios';
