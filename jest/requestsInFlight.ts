/* Counts the app's HTTP requests under way, on the one instance every client sends through. */
import { setUpHttp } from '../src/net/http';

let inFlight = 0;
const onceIdle: (() => void)[] = [];

setUpHttp((http) => {
  const settled = () => {
    inFlight -= 1;
    if (inFlight === 0) onceIdle.splice(0).forEach((resolve) => resolve());
  };
  http.interceptors.request.use((config) => {
    inFlight += 1;
    return config;
  });
  // installed before the retry rule's: a repeated request counts again when it is sent
  http.interceptors.response.use(
    (response) => {
      settled();
      return response;
    },
    (error: unknown) => {
      settled();
      throw error;
    },
  );
});

// the real one, taken before any test installs fake timers
const realSetTimeout = globalThis.setTimeout;
const nextMacrotask = () => new Promise((resolve) => realSetTimeout(resolve, 0));

/**
 * Resolves once no request of the app is under way (each ends within the app's time-out), and
 * what the answers led to has run: a request asked for meanwhile is waited for too.
 */
export async function requestsSettled(): Promise<void> {
  await nextMacrotask();
  while (inFlight > 0) {
    await new Promise<void>((resolve) => onceIdle.push(resolve));
    await nextMacrotask();
  }
}
