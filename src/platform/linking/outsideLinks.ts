/** Where outside links come from on a phone: the link that started the app, and the later ones. */
export type LinkSource = {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', handler: (event: { url: string }) => void): unknown;
};

/**
 * Holds the links that reach the app from outside until something takes them: a link tapped
 * while nobody is signed in waits for the main screen. Only the latest one waits (the one the
 * staff tapped last). Each taker asks for the link that started the app, which stays the same
 * for the whole run (Android may answer the latest link instead): one already handed out is not
 * handed out again, so a second main screen (after a new sign-in) does not open it again.
 */
export function makeOutsideLinks(source: () => LinkSource) {
  let isListening = false;
  let held: string | null = null;
  let taker: ((url: string) => void) | null = null;
  const handedOut = new Set<string>();

  const handOut = (url: string) => {
    handedOut.add(url);
    taker?.(url);
  };
  const arrive = (url: string) => {
    if (taker) handOut(url);
    else held = url;
  };

  /** Listens from the start: a link that arrives while no taker is there is kept, not lost. */
  const listen = () => {
    if (isListening) return;
    isListening = true;
    source().addEventListener('url', ({ url }) => arrive(url));
  };

  const take = (listener: (url: string) => void) => {
    listen();
    taker = listener;
    // the starting link comes before one that arrived since
    const arrivedMeanwhile = held;
    held = null;
    const handOutMeanwhile = () => {
      if (!arrivedMeanwhile) return;
      if (taker === listener) handOut(arrivedMeanwhile);
      // gone before the start link was known: the link waits for the next taker
      else held ??= arrivedMeanwhile;
    };
    source()
      .getInitialURL()
      .then((url) => {
        if (url && taker === listener && !handedOut.has(url)) handOut(url);
      })
      .then(handOutMeanwhile, handOutMeanwhile);
    return () => {
      if (taker === listener) taker = null;
    };
  };

  return { listen, take };
}
